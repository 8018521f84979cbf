/*
 * Compares the tables and sentences of SEED.md with the demo data in the code, so that a change to
 * one without the other fails. `table` cuts a section into rows of cells, `citizen` finds the
 * person a row names, and the tests compare the two cell by cell. No server is involved.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { DemoCitizen } from '../src/demoCitizens';
import { DEMO_ACCOUNTS, DEMO_CITIZENS, kinley, ugyen } from '../src/demoCitizens';

// server/SEED.md is what a demo user reads; it must tell the people the seed really holds
const doc = readFileSync(join(__dirname, '..', 'SEED.md'), 'utf8');

/** The rows of the first table under a heading, as cells without their code marks. */
function table(heading: string): string[][] {
  // The split removes the `## ` marks, so a section starts with its heading text. The newline
  // after the heading keeps a longer heading with the same beginning from matching.
  const section = doc.split(/^## /m).find((s) => s.startsWith(`${heading}\n`));
  assert.ok(section, `SEED.md has no section "${heading}"`);
  const rows = section
    .split('\n')
    .filter((l) => l.startsWith('|'))
    .map((l) =>
      l
        .slice(1, -1)
        .split('|')
        .map((c) => c.trim().replace(/`/g, '')),
    );
  return rows.slice(2); // the header and its rule
}

const citizen = (cid: string): DemoCitizen => {
  const c = DEMO_CITIZENS.find((x) => x.cid === cid);
  assert.ok(c, `SEED.md names ${cid}, which the seed does not hold`);
  return c;
};
/**
 * Missing name parts are dropped before joining, so they leave no double spaces.
 */
const fullName = (c: DemoCitizen) => [c.first_name, c.middle_name, c.last_name].filter(Boolean).join(' ');
/**
 * Turns "1998-11-05" into "05/11/1998".
 */
const ddmmyyyy = (dob: string) => dob.split('-').reverse().join('/');

describe('server/SEED.md and the seed', () => {
  it('lists every sign-in with its password, person, phone and e-mail', () => {
    const rows = table('Signing in');
    // Comparing the whole CID column first catches missing and extra rows, which the loop over the
    // rows below could not do alone. It also guarantees that the `find` in that loop has a match.
    assert.deepEqual(
      rows.map((r) => r[0]),
      DEMO_ACCOUNTS.map((a) => a.cid),
    );
    for (const [cid, password, who, notes] of rows) {
      const a = DEMO_ACCOUNTS.find((x) => x.cid === cid)!;
      const c = citizen(cid);
      assert.equal(password, a.password, cid);
      assert.equal(who, `${fullName(c)} (${c.gender}, born ${c.dob})`);
      assert.match(notes, new RegExp(`phone ${a.phone}`), cid);
      assert.match(notes, a.email ? new RegExp(`e-mail ${a.email}`) : /no e-mail/, cid);
      // Compared as booleans, so the note must also be absent where no change is required.
      assert.equal(notes.includes('must change the password'), a.mustChange, cid);
    }
  });

  it('lists every citizen without an account for registration, with the date of birth', () => {
    const rows = table('Registering');
    const registered = new Set(DEMO_ACCOUNTS.map((a) => a.cid));
    // Both sides are sorted, so the rows of this table may stand in any order, unlike those of the
    // sign-in table.
    assert.deepEqual(
      rows.map((r) => r[0]).sort(),
      DEMO_CITIZENS.filter((c) => !registered.has(c.cid))
        .map((c) => c.cid)
        .sort(),
    );
    for (const [cid, dob, name] of rows) {
      const c = citizen(cid);
      assert.equal(dob, c.dob, cid);
      // Only the beginning is compared, without the closing bracket, which leaves room for more
      // text after the gender.
      assert.ok(name.startsWith(`${fullName(c)} (${c.gender}`), `${cid}: "${name}"`);
    }
  });

  it('tells the family lookup: the parents and their children, oldest first', () => {
    assert.ok(doc.includes(`father \`${ugyen.cid}\` born \`${ugyen.dob}\``));
    // The line break is part of the match, so rewrapping this sentence in SEED.md fails the test.
    assert.ok(doc.includes(`mother \`${kinley.cid}\`\nborn \`${kinley.dob}\``));
    // ISO dates sort by age when compared as text, which gives oldest first.
    const children = DEMO_CITIZENS.filter((c) => c.father_cid === ugyen.cid && c.mother_cid === kinley.cid)
      .sort((a, b) => a.dob.localeCompare(b.dob))
      .map((c) => `${fullName(c)} (\`${ddmmyyyy(c.dob)}\`)`);
    // Takes the text up to the first full stop and folds line breaks into single spaces, so
    // wrapping does not matter here. Three children A, B and C are expected as "A, B and C".
    const told = /The answer lists, oldest first: ([^.]*)\./.exec(doc)?.[1].replace(/\s+/g, ' ');
    assert.equal(told, `${children.slice(0, -1).join(', ')} and ${children.at(-1)}`);
  });

  it('gives the recovery facts of every account', () => {
    const rows = table('Recovery');
    assert.deepEqual(
      rows.map((r) => r[0]),
      DEMO_ACCOUNTS.map((a) => a.cid),
    );
    for (const [cid, dob, phone, tharm] of rows) {
      const c = citizen(cid);
      assert.deepEqual(
        [dob, phone, tharm],
        [c.dob, DEMO_ACCOUNTS.find((a) => a.cid === cid)!.phone, c.thram_no],
      );
    }
  });
});
