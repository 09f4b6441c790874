// Which writing system a piece of text is in, as far as the documents need to know: which font and
// language tag a Word run names for it, and which way a paragraph runs.

export type EastAsianScript = 'chinese' | 'japanese' | 'korean';
export type RightToLeftScript = 'arabic' | 'hebrew';

const KANA = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f]/u;
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/u;
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u{20000}-\u{3134f}]/u;
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;
const HEBREW = /[\u0590-\u05ff\ufb1d-\ufb4f]/u;

/** Kana makes Han text Japanese and Hangul makes it Korean; Han alone reads as Chinese. */
export function eastAsianScript(text: string): EastAsianScript | null {
  if (KANA.test(text)) return 'japanese';
  if (HANGUL.test(text)) return 'korean';
  if (HAN.test(text)) return 'chinese';
  return null;
}

// Where a mixed text is cut so each piece can name its own East Asian font: at a change between
// Hangul and Han or kana, and after a sentence's end among Han and kana ("中文简历。日本語の…" is a
// Chinese sentence, then a Japanese one). Other characters stay with the piece before them.
const SENTENCE_END = /[。！？!?]/u;

/** The text in pieces of one East Asian script each; a text of one script is one piece. */
export function eastAsianPieces(text: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  let hangul: boolean | null = null;
  let ended = false;
  for (const character of text) {
    const isHangul = HANGUL.test(character);
    const eastAsian = isHangul || KANA.test(character) || HAN.test(character);
    const cut =
      eastAsian && piece !== '' && ((hangul !== null && isHangul !== hangul) || (ended && !isHangul));
    if (cut) {
      pieces.push(piece);
      piece = '';
    }
    if (eastAsian) {
      hangul = isHangul;
      ended = false;
    } else if (SENTENCE_END.test(character)) ended = true;
    piece += character;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

export function rightToLeftScript(text: string): RightToLeftScript | null {
  if (ARABIC.test(text)) return 'arabic';
  if (HEBREW.test(text)) return 'hebrew';
  return null;
}

// A letter of a right-to-left or of a left-to-right script; digits and punctuation are neither.
const STRONG = /[\p{L}]/u;
const RIGHT_TO_LEFT_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;

/** Whether text runs right to left: its first letter is of such a script (as HTML's dir="auto" sees it). */
export function runsRightToLeft(text: string): boolean {
  for (const character of text) {
    if (STRONG.test(character)) return RIGHT_TO_LEFT_LETTER.test(character);
  }
  return false;
}
