/*
 * Runs readPostingHeader over small pasted postings and compares the title and company it returns,
 * one table row per layout. A row holds its name, the posting text and the two expected values,
 * where an empty string means the text does not say. The rows run from joined first lines and
 * labelled fields to About headings, wording in other languages, and text that names nothing.
 */
import { describe, expect, it } from 'vitest';
import { readPostingHeader } from './postingHeader.js';

describe('readPostingHeader', () => {
  // Some rows pin which source wins. In the German one the first line splits into
  // "Pflegefachkraft" and "Klinikum Nord", yet "Klinikum Nord GmbH" is expected, because labelled
  // lines are read before the top lines are.
  it.each([
    [
      'title at company on the first line',
      'Staff Nurse at Riverside Clinic\nWe are hiring…',
      'Staff Nurse',
      'Riverside Clinic',
    ],
    [
      'title and company joined by a bar',
      'Data Analyst | Northwind Traders\n\nAbout the role',
      'Data Analyst',
      'Northwind Traders',
    ],
    [
      'title, then the employer with place and terms',
      'Warehouse Associate\nBlue Harbor Logistics · Leeds · Full-time\n\nYou will…',
      'Warehouse Associate',
      'Blue Harbor Logistics',
    ],
    [
      'labelled lines anywhere',
      'Great opportunity!\nJob title: Payroll Accountant\nCompany: Fenwick & Sons Ltd\n',
      'Payroll Accountant',
      'Fenwick & Sons Ltd',
    ],
    [
      'an About heading names the employer',
      'Junior Graphic Designer\nBerlin, Germany\n\nAbout Lumen Studio\nWe design…',
      'Junior Graphic Designer',
      'Lumen Studio',
    ],
    [
      '"About the role" is not an employer',
      'Product Manager\n\nAbout the role\nYou will own…',
      'Product Manager',
      '',
    ],
    [
      'a heading at the top is skipped',
      'Job description\nMaths Teacher\nOakfield Academy\n',
      'Maths Teacher',
      'Oakfield Academy',
    ],
    [
      'German: bei, Unternehmen',
      'Pflegefachkraft bei Klinikum Nord\nUnternehmen: Klinikum Nord GmbH',
      'Pflegefachkraft',
      'Klinikum Nord GmbH',
    ],
    [
      'French: chez and À propos de',
      'Comptable chez Atelier Rive\n\nÀ propos de Atelier Rive',
      'Comptable',
      'Atelier Rive',
    ],
    [
      'Spanish: Empresa',
      'Puesto: Desarrollador Backend\nEmpresa: Datos Claros SL',
      'Desarrollador Backend',
      'Datos Claros SL',
    ],
    [
      'a sentence is not a title',
      'We are looking for a motivated person to join our growing team in sales.\n',
      '',
      '',
    ],
    ['a location line is not a company', 'Electrician\nRemote, US\n', 'Electrician', ''],
    ['empty text', '', '', ''],
  ])('%s', (_name, text, title, company) => {
    // The whole object is compared, so a wrong title fails even when the company is right.
    expect(readPostingHeader(text)).toEqual({ title, company });
  });
});
