/*
 * Supplies fixed captions and icons for three groups of rows: personal details, address and
 * contact. Titles and icons pair up by position, so adding, removing or moving an entry in one
 * array needs the same change in its partner.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const infoTitles = ['Name', 'Dzongkha Name', 'CID', 'Date of Birth', 'Gender'];
export const infoIcons: IconName[] = ['person', 'person', 'badge', 'cake', 'transgender'];

export const addressTitles = ['Village', 'Gewog', 'Dzongkhag', 'House Number', 'Thram Number'];
export const addressIcons: IconName[] = [
  'house',
  'home-work',
  'map',
  'not-listed-location',
  'confirmation-number',
];

export const contactTitles = ['Phone Number', 'E-mail Address', 'Country of Residence'];
export const contactIcons: IconName[] = ['mobile-friendly', 'email', 'public'];
