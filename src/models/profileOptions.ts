// The profile's choices, shared by the edit screen and the dev server (so no imports here: the server
// runs this file under node). The values are sent and stored exactly as written, typos included.
export const maritalStatusList = ['Single', 'Married', 'Divorced', 'Seperated', 'Widowed'] as const;
export const qualificationList = [
  'Uneducated',
  'Upto class 10',
  'Upto class 12',
  'Diploma',
  'Degree',
  'Post-Graduate',
  'Masters',
  'PhD',
] as const;
export const occupationList = [
  'Student',
  'Unemployed',
  'Self-Employed (Business)',
  'Armed Forces',
  'Government / Corporation',
  'Private Sector',
  'Others',
] as const;

/** The qualification that has no school to name. */
export const uneducated = 'Uneducated';
