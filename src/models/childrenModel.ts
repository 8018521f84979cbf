import { asObject, optString, reqArray, reqString } from '@/models/json';

import { envelopeOf, type Envelope } from './envelope';

/** One person registered as a child of the two parents. The server sends camel-case keys here. */
export class ChildModel {
  constructor(
    readonly cid: string,
    readonly firstName: string,
    readonly middleName: string | null,
    readonly lastName: string | null,
    /** "dd/MM/yyyy" */
    readonly dob: string,
  ) {}

  static fromJson(json: unknown): ChildModel {
    const o = asObject(json, 'child');
    return new ChildModel(
      reqString(o, 'cid'),
      reqString(o, 'firstName'),
      optString(o, 'middleName'),
      optString(o, 'lastName'),
      reqString(o, 'dob'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cid: this.cid,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      dob: this.dob,
    };
  }
}

/** The "data" of the parents' lookup. */
export class ChildrenData {
  constructor(readonly children: ChildModel[]) {}

  static fromJson(json: unknown): ChildrenData {
    const o = asObject(json, 'data');
    return new ChildrenData(reqArray(o, 'children').map((c) => ChildModel.fromJson(c)));
  }

  toJson(): Record<string, unknown> {
    return { children: this.children.map((c) => c.toJson()) };
  }
}

/** The answer of the parents' lookup. */
export type ChildrenModel = Envelope<ChildrenData>;
export const readChildrenModel = envelopeOf(ChildrenData.fromJson);
