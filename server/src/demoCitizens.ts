// The made-up people of the demo registry and their sign-ins (documented in server/SEED.md, which a
// test holds to this file). Plain data with no imports: the seed runs it under node, the browser
// tests and the server tests read it too.

export type DemoCitizen = {
  /**
   * The key that ties everything together: accounts and the parent fields point to a person by it.
   * It is text of eleven digits and the primary key of the citizens table, so two people cannot
   * share one.
   */
  cid: string;
  /** yyyy-mm-dd */
  dob: string;
  gender: 'M' | 'F';
  first_name: string;
  /**
   * Null stands for a name part the person does not have. Karma has no middle name and Yeshi has a
   * first name alone, so code that joins the parts must skip nulls.
   */
  middle_name: string | null;
  last_name: string | null;
  /**
   * The same three name parts in Tibetan script. In this data a part is null here exactly when its
   * Latin counterpart is.
   */
  first_dzo_name: string | null;
  middle_dzo_name: string | null;
  last_dzo_name: string | null;
  /**
   * Can be absent while the rest of the address is known: Pema has a gewog and a dzongkhag but no
   * village or house number.
   */
  village: string | null;
  gewog: string | null;
  dzongkhag: string | null;
  house_no: string | null;
  thram_no: string | null;
  /**
   * The cid of another entry, or null when the parent is not recorded. The table puts no foreign
   * key on it, so a wrong value would go in unnoticed; the children therefore take it from
   * ugyen.cid and kinley.cid, which requires the parents to be declared above them.
   */
  father_cid: string | null;
  mother_cid: string | null;
};

/**
 * A sign-in for one of the citizens, joined by cid. The accounts table references citizens, so the
 * person has to be inserted before the account.
 */
export type DemoAccount = {
  cid: string;
  /**
   * Plain text here, while the table has a column for the hash alone, so it must be hashed on the
   * way in.
   */
  password: string;
  /**
   * International form with the 00 prefix: 00, the calling code 975, then eight digits.
   */
  phone: string;
  email: string | null;
  /**
   * The boolean form of the must_change_password column, which holds 0 or 1.
   */
  mustChange: boolean;
  /**
   * The keys are named after nullable account columns, and one left out means no value.
   * country_residence is not among them although its column is NOT NULL, so whoever inserts the
   * row must supply it.
   */
  profile: Partial<
    Record<'marital_status' | 'qualification' | 'school' | 'occupation' | 'current_address', string>
  >;
  /**
   * ISO 8601 text in UTC, as the text column expects, unlike the millisecond numbers of tokens and
   * secrets.
   */
  created: string;
};

/**
 * Shared by the five members of the family, so that their address and thram number cannot drift
 * apart. The house number is not part of it and is repeated on each person.
 */
const URA = { village: 'Ura', gewog: 'Ura', dzongkhag: 'Bumthang', thram_no: 'TH-0315' };

// prettier-ignore
export const karma: DemoCitizen = {
  cid: '10101000001', dob: '1990-03-05', gender: 'M',
  first_name: 'Karma', middle_name: null, last_name: 'Dorji',
  first_dzo_name: 'ཀརྨ', middle_dzo_name: null, last_dzo_name: 'རྡོ་རྗེ',
  village: 'Changjiji', gewog: 'Chang', dzongkhag: 'Thimphu', house_no: 'CJ-12', thram_no: 'TH-0421',
  father_cid: null, mother_cid: null,
};
// prettier-ignore
export const pema: DemoCitizen = {
  cid: '10101000002', dob: '1995-11-20', gender: 'F',
  first_name: 'Pema', middle_name: 'Choden', last_name: 'Wangmo',
  first_dzo_name: 'པདྨ', middle_dzo_name: 'ཆོས་སྒྲོན', last_dzo_name: 'དབང་མོ',
  village: null, gewog: 'Lango', dzongkhag: 'Paro', house_no: null, thram_no: 'TH-1187',
  father_cid: null, mother_cid: null,
};
// prettier-ignore
export const sonam: DemoCitizen = {
  cid: '10101000003', dob: '1988-07-14', gender: 'M',
  first_name: 'Sonam', middle_name: null, last_name: 'Tshering',
  first_dzo_name: 'བསོད་ནམས', middle_dzo_name: null, last_dzo_name: 'ཚེ་རིང',
  village: 'Bajo', gewog: 'Thedtsho', dzongkhag: 'Wangdue Phodrang', house_no: 'WP-7', thram_no: 'TH-0770',
  father_cid: null, mother_cid: null,
};
// prettier-ignore
export const ngawang: DemoCitizen = {
  cid: '10101000005', dob: '1979-12-17', gender: 'M',
  first_name: 'Ngawang', middle_name: null, last_name: 'Tobgay',
  first_dzo_name: 'ངག་དབང', middle_dzo_name: null, last_dzo_name: 'སྟོབས་རྒྱས',
  village: 'Tashiding', gewog: 'Tashichhoeling', dzongkhag: 'Samtse', house_no: 'SM-40', thram_no: 'TH-3051',
  father_cid: null, mother_cid: null,
};
/** The parents of the family lookup. */
// prettier-ignore
export const ugyen: DemoCitizen = {
  cid: '10101000010', dob: '1965-02-01', gender: 'M',
  first_name: 'Ugyen', middle_name: null, last_name: 'Namgay',
  first_dzo_name: 'ཨོ་རྒྱན', middle_dzo_name: null, last_dzo_name: 'རྣམ་རྒྱལ',
  ...URA, house_no: 'UR-21', father_cid: null, mother_cid: null,
};
// prettier-ignore
export const kinley: DemoCitizen = {
  cid: '10101000011', dob: '1968-09-12', gender: 'F',
  first_name: 'Kinley', middle_name: null, last_name: 'Yangzom',
  first_dzo_name: 'ཀུན་ལེགས', middle_dzo_name: null, last_dzo_name: 'གཡང་འཛོམས',
  ...URA, house_no: 'UR-21', father_cid: null, mother_cid: null,
};
/** Their children, oldest first. */
// prettier-ignore
export const dechen: DemoCitizen = {
  cid: '10101000004', dob: '1998-11-05', gender: 'F',
  first_name: 'Dechen', middle_name: null, last_name: 'Lhamo',
  first_dzo_name: 'བདེ་ཆེན', middle_dzo_name: null, last_dzo_name: 'ལྷ་མོ',
  ...URA, house_no: 'UR-21', father_cid: ugyen.cid, mother_cid: kinley.cid,
};
// prettier-ignore
export const tenzin: DemoCitizen = {
  cid: '10101000012', dob: '2001-06-15', gender: 'M',
  first_name: 'Tenzin', middle_name: 'Wangchuk', last_name: 'Namgay',
  first_dzo_name: 'བསྟན་འཛིན', middle_dzo_name: 'དབང་ཕྱུག', last_dzo_name: 'རྣམ་རྒྱལ',
  ...URA, house_no: 'UR-21', father_cid: ugyen.cid, mother_cid: kinley.cid,
};
// prettier-ignore
export const yeshi: DemoCitizen = {
  cid: '10101000013', dob: '2004-01-30', gender: 'F',
  first_name: 'Yeshi', middle_name: null, last_name: null,
  first_dzo_name: 'ཡེ་ཤེས', middle_dzo_name: null, last_dzo_name: null,
  ...URA, house_no: 'UR-21', father_cid: ugyen.cid, mother_cid: kinley.cid,
};

/** The demo registry, in the order it is seeded. */
export const DEMO_CITIZENS: DemoCitizen[] = [
  karma,
  pema,
  sonam,
  ngawang,
  ugyen,
  kinley,
  dechen,
  tenzin,
  yeshi,
];

/** Demo sign-ins; the passwords are demo data, printed in server/SEED.md. */
export const karmaAccount: DemoAccount = {
  cid: karma.cid,
  password: 'Kuzu2026',
  phone: '0097517000001',
  email: 'karma.dorji@example.com',
  mustChange: false,
  profile: {
    marital_status: 'Married',
    qualification: 'Degree',
    school: 'Royal Institute of Kemora',
    occupation: 'Government / Corporation',
    current_address: 'Motithang, Thimphu',
  },
  created: '2024-02-14T09:30:00.000Z',
};
/**
 * The sparse case: no email and an empty profile, so the optional account fields can be seen
 * without values.
 */
export const pemaAccount: DemoAccount = {
  cid: pema.cid,
  password: 'Pema@2026',
  phone: '0097577000002',
  email: null,
  mustChange: false,
  profile: {},
  created: '2025-06-01T04:15:00.000Z',
};
/** Signs in only to choose a new password. */
export const sonamAccount: DemoAccount = {
  cid: sonam.cid,
  password: 'Temp-2026',
  phone: '0097517000003',
  email: 'sonam.tshering@example.com',
  mustChange: true,
  profile: {
    marital_status: 'Single',
    qualification: 'Uneducated',
    occupation: 'Self-Employed (Business)',
  },
  created: '2023-10-30T12:00:00.000Z',
};

/**
 * Six of the nine citizens have no account. As accounts.cid is unique, those six are the ones an
 * account can still be created for.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [karmaAccount, pemaAccount, sonamAccount];
