// Names in a posting that are nothing a candidate could have: the places it is set in and the
// employer's teams. Their words are left out of the posting's terms, so the missing-keyword list
// never offers "Chicago" or "Payments Infrastructure" for the skills section.

import type { TextLanguage } from './text/language.js';
import { tokenize, type Token } from './text/tokens.js';

const US_STATES = new Set(
  (
    'AL AK AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND ' +
    'OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY DC'
  ).split(' '),
);

// Countries and regions postings name, in the languages the app supports (without accents).
const REGIONS = new Set(
  (
    'usa us america canada mexico brazil uk britain england scotland ireland germany deutschland france ' +
    'spain espana portugal italy italia netherlands nederland belgium switzerland schweiz austria osterreich ' +
    'poland polska sweden norway denmark finland europe emea apac latam dach benelux nordics india china japan ' +
    'korea singapore australia zealand remote worldwide'
  ).split(' '),
);

const LOCATION_LINE =
  /^\s*(?:location|locations|based in|work location|standort|arbeitsort|einsatzort|lieu|localisation|ubicacion|ubicación|localizacao|localização|sede|locatie|lokalizacja)\s*:(.*)$/gim;
// "based in Austin", "offices in Berlin and Munich": verbs of place before capitalised names.
const PLACE_AFTER =
  /\b(?:based in|located in|offices? in|headquartered in|hq in|near|relocate to|relocation to|commute to|mit sitz in|standort in|situe a|situé à|basado en|ubicado en|sediada em|con sede a|gevestigd in)\s+((?:\p{Lu}[\p{L}'’.-]*)(?:[ ,]+(?:and |und |et |y |e )?\p{Lu}[\p{L}'’.-]*){0,4})/gu;
// "Springfield, MO", "Berlin, Germany", "Austin, TX 78701".
const CITY_COMMA = /\b((?:\p{Lu}[\p{L}'’.-]*[ ]){0,2}\p{Lu}[\p{L}'’.-]*),[ ]?(\p{Lu}{2}\b|\p{Lu}\p{Ll}+)/gu;

function stemsOf(text: string, language: TextLanguage, into: Set<string>): void {
  for (const token of tokenize(text, language)) if (!/\d/.test(token.word)) into.add(token.stem);
}

/** Stems of the places a posting (read into `tokens`) names. */
export function placeWords(posting: string, tokens: readonly Token[], language: TextLanguage): Set<string> {
  const words = new Set<string>();
  for (const match of posting.matchAll(LOCATION_LINE)) stemsOf(match[1] ?? '', language, words);
  for (const match of posting.matchAll(PLACE_AFTER)) stemsOf(match[1] ?? '', language, words);
  for (const match of posting.matchAll(CITY_COMMA)) {
    const second = match[2] ?? '';
    const region = US_STATES.has(second) || REGIONS.has(second.toLowerCase());
    if (region) stemsOf(`${match[1] ?? ''} ${second}`, language, words);
  }
  for (const token of tokens) if (REGIONS.has(token.word)) words.add(token.stem);
  return words;
}

const TEAM_WORDS =
  'team|teams|group|squad|org|organization|organisation|department|division|unit|pod|tribe|chapter|practice|abteilung|bereich|equipe|équipe|equipo|equipa|squadra|afdeling|zespol|zespół';
// "our Payments Infrastructure team", "the Growth Marketing group".
const NAMED_TEAM = new RegExp(`((?:\\p{Lu}[\\p{L}&'’.-]*[ ]){1,3})(?:${TEAM_WORDS})\\b`, 'gu');
// "l'équipe Paiements", "el equipo de Datos", "Team Zahlungsverkehr": the name after the word.
const TEAM_NAMED = new RegExp(
  `\\b(?:${TEAM_WORDS})(?: de| des| du| di| van)? ((?:\\p{Lu}[\\p{L}&'’.-]*)(?:[ ]\\p{Lu}[\\p{L}&'’.-]*){0,2})`,
  'gu',
);

/** Stems of the names of the employer's teams. */
export function teamWords(posting: string, language: TextLanguage): Set<string> {
  const words = new Set<string>();
  for (const match of posting.matchAll(NAMED_TEAM)) stemsOf(match[1] ?? '', language, words);
  // German capitalises every noun, so a capital after "Team" says nothing there.
  if (language !== 'de')
    for (const match of posting.matchAll(TEAM_NAMED)) stemsOf(match[1] ?? '', language, words);
  return words;
}
