// The sentences the engine writes around the resume's own words, in every language a resume can be
// written in. Each one is a whole sentence of its language: the resume's words go in only as names
// (a title, an employer, skills as the resume writes them) or as a bullet quoted after a colon,
// never as a clause bent into another language's grammar.

import type { ResumeLanguage } from '../../model/resumeLanguage.js';

/** Where a piece of work was done: "Data Analyst at Acme", either part possibly empty. */
export interface Place {
  /**
   * An unknown title or employer is the empty string, never null, and the code compares with ''
   * exactly. A value of blanks would therefore count as present and be written into the sentence.
   */
  title: string;
  company: string;
  /** Held now, so its bullets may be written in the present tense. */
  current: boolean;
}

/**
 * The methods paste their arguments in as given, with no check for empty text, so a caller passes
 * names that are ready to print and skills or terms already joined into one string. Keeping whole
 * sentences behind functions lets each language put the words in its own order.
 */
export interface Phrases {
  /** The summary's opening: the title and the strongest matches the positions show. */
  leadWithTitle(title: string, skills: string): string;
  /** The same without the title, for a summary whose first sentence already names it. */
  lead(skills: string): string;
  /**
   * Only null asks for the wording without a name; an empty string still goes into the named form.
   * English, Spanish, Chinese, Japanese and Korean use the company here, while the other languages
   * have one fixed greeting and ignore the argument.
   */
  greeting(company: string | null): string;
  /** The opening: the role and the company. */
  applying(role: string, company: string): string;
  /** How the role follows from the applicant's work: most of it, some, or a change of field. */
  fit(kind: 'close' | 'next' | 'change', ownTitle: string): string;
  /** One achievement: the first named, another from the same position, or one from an earlier one. */
  achievement(place: Place, bullet: string, order: 'first' | 'same' | 'earlier'): string;
  /** What the posting asks for that the achievements show. */
  tie(terms: string): string;
  /** For a change of field: the achievements' skills carry over. */
  transfer(): string;
  /**
   * English alone writes the company into this sentence. The other languages ignore the argument,
   * so a caller can't rely on the close to name the employer.
   */
  close(company: string): string;
  /**
   * Each language brings its own end punctuation, or none: "Sincerely," has a comma, "Mit
   * freundlichen Grüßen" has nothing and the French entry is a full sentence with a full stop.
   * Adding a mark after it would double some of them.
   */
  signOff: string;
  /**
   * Bracketed text for the applicant to replace. The first three stand for a name inside a
   * sentence, while achievements is a whole instruction standing where achievement sentences would
   * go.
   */
  fillIns: { company: string; role: string; name: string; achievements: string };
}

/**
 * Drops the whole run of closing marks, so the sentence around the text can set its own: "Cut
 * costs by 20%.;" becomes "Cut costs by 20%". Marks inside the text stay, as in "Node.js
 * services", because the pattern is tied to the end.
 */
const colon = (text: string) => text.replace(/[.;:,]+$/, '');
/**
 * Gives a quoted bullet one full stop whether or not the resume wrote one: "Cut costs" and "Cut
 * costs." both become "Cut costs.". An empty bullet leaves a lone ".".
 */
const stop = (text: string) => `${colon(text)}.`;

/** "As a Data Analyst at Acme, I cut …" reads only when the bullet opens with a past-tense verb. */
const PAST_TENSE_OPENING =
  /^(?:[A-Z][a-z]+ed|Led|Built|Ran|Grew|Cut|Drove|Won|Wrote|Made|Set|Sold|Taught|Kept|Held|Brought|Took|Gave|Found|Met|Spoke|Sent|Spent|Began|Bought|Oversaw|Rebuilt|Rewrote|Undertook|Shipped|Beat)\b/;

/**
 * Builds the words that follow "As" or "During", so the result starts in lower case. A title gives
 * "a Data Analyst at Acme" or "a Data Analyst"; an employer alone gives "my time at Acme", which
 * reads after "During" but not after "As". With neither part the result is empty, and
 * englishAchievement takes that as having no place to name.
 */
function englishPlace(place: Place): string {
  // The first letter, in either case, picks the article: "Analyst" gives "an Analyst", "Data
  // Analyst" gives "a Data Analyst". An empty title has to stay empty, or a bare article would
  // pass the tests below as a title.
  const title = place.title === '' ? '' : `${/^[AEIOU]/i.test(place.title) ? 'an' : 'a'} ${place.title}`;
  if (title !== '' && place.company !== '') return `${title} at ${place.company}`;
  if (title !== '') return title;
  return place.company === '' ? '' : `my time at ${place.company}`;
}

// A present-tense verb opens the bullet of a current position ("Own a $1.2M budget"); a noun
// ("Management of …") does not read after "I".
const NOUN_OPENING = /^[A-Z][a-z]*(?:tion|sion|ment|ance|ence|ing|ship|ity|ness|er|or|ist|s)\b/;

function englishAchievement(place: Place, bullet: string, order: 'first' | 'same' | 'earlier'): string {
  // Trimming comes first because colon() only sees marks at the very end, and because the verb
  // patterns are tied to the first character.
  const text = colon(bullet.trim());
  const verbFirst =
    PAST_TENSE_OPENING.test(text) ||
    (place.current && /^[A-Z][a-z]+ /.test(text) && !NOUN_OPENING.test(text));
  // Only the first letter is lowered, so names further on keep their capitals: "Cut AWS spend"
  // becomes "cut AWS spend". Null marks a bullet that can't follow "I", and each return below
  // chooses its form by it.
  const clause = verbFirst ? text.charAt(0).toLowerCase() + text.slice(1) : null;
  const where = englishPlace(place);
  if (order === 'same') return clause !== null ? `I also ${clause}.` : `Another example: ${text}.`;
  const lead = order === 'first' ? '' : 'Before that, ';
  if (where === '')
    return clause !== null ? `${lead === '' ? 'I' : `${lead}I`} ${clause}.` : `${lead}One example: ${text}.`;
  // The title decides the preposition, because englishPlace starts with an article when there is a
  // title and with "my time at" when there is only an employer: "As a Data Analyst at Acme",
  // "During my time at Acme".
  const as = place.title === '' ? `During ${where}` : `As ${where}`;
  // After "Before that, " the opening is no longer the start of the sentence, so its capital is
  // lowered: "Before that, as a Data Analyst at Acme".
  const opening = lead === '' ? as : `${lead}${as.charAt(0).toLowerCase()}${as.slice(1)}`;
  return clause !== null ? `${opening}, I ${clause}.` : `${opening}, one result stands out: ${text}.`;
}

/** Joins a title and an employer with the language's word for "at"; either may be empty. */
function placeWith(place: Place, at: string): string {
  // Empty parts are dropped before joining, so the word for "at" appears only between two real
  // parts: "Analyst bei Acme", but plain "Acme" without a title, and '' when both are missing. The
  // joining word must bring its own blanks, as ' bei ' does.
  return [place.title, place.company].filter((part) => part !== '').join(at);
}

/**
 * The Record type demands an entry for each ResumeLanguage, so a newly added language won't
 * compile until its phrases are written. Outside English, achievement always quotes the bullet
 * after a colon and tests in a fixed order: 'same' first, which needs no place, then a missing
 * place, where 'first' and 'earlier' share one wording, and last the two forms that name the
 * place.
 */
const PHRASES: Record<ResumeLanguage, Phrases> = {
  en: {
    leadWithTitle: (title, skills) => `${title} experienced in ${skills}.`,
    lead: (skills) => `Experienced in ${skills}.`,
    greeting: (company) => (company === null ? 'Dear Hiring Team,' : `Dear ${company} Hiring Team,`),
    applying: (role, company) => `I am writing to apply for the ${role} position at ${company}.`,
    fit: (kind, own) => {
      // Passing the title through englishPlace gives it its article, "as an Analyst". The company
      // is left empty to keep "at …" out, and current is there only to complete the type, as
      // englishPlace doesn't read it.
      const as = englishPlace({ title: own, company: '', current: false });
      if (kind === 'close') return `Much of what this role asks for is what I have done as ${as}.`;
      if (kind === 'next') return `It is a natural next step from my work as ${as}.`;
      return `I come to it from work as ${as}, and I bring experience that carries over.`;
    },
    achievement: englishAchievement,
    // "These results" points back, here and in transfer, so both sentences need an achievement
    // before them in the letter.
    tie: (terms) => `Your posting asks for ${terms}, and that is the work these results come from.`,
    transfer: () =>
      'These results come from different work, but the skills behind them carry over to this role.',
    close: (company) =>
      `Thank you for considering my application. I would welcome the chance to discuss how I can contribute to ${company}.`,
    signOff: 'Sincerely,',
    fillIns: {
      company: '[Company]',
      role: '[Job Title]',
      name: '[Your Name]',
      achievements: '[Describe one or two achievements from your experience that show you can do this job.]',
    },
  },
  de: {
    leadWithTitle: (title, skills) => `${title} mit Erfahrung in ${skills}.`,
    lead: (skills) => `Praktische Erfahrung in ${skills}.`,
    greeting: () => 'Sehr geehrte Damen und Herren,',
    // Starts in lower case because the German greeting ends in a comma and the letter's first
    // sentence carries on from it. The French and Polish openings do the same; a change to the
    // greeting's punctuation would call for a change here.
    applying: (role, company) => `hiermit bewerbe ich mich um die Stelle als ${role} bei ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close') return `Vieles, was diese Stelle verlangt, gehört zu meiner Arbeit als ${own}.`;
      // "Sie" stands for "die Stelle" in the applying sentence. The French "Il", Portuguese
      // "Vejo-a" and Italian "La" also agree in gender with their own word for the job, so a new
      // noun there needs a matching pronoun here.
      if (kind === 'next') return `Sie ist für mich der nächste Schritt nach meiner Arbeit als ${own}.`;
      return `Ich komme aus einer Tätigkeit als ${own} und bringe Erfahrung mit, die sich übertragen lässt.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' bei ');
      if (order === 'same') return `Ein weiteres Beispiel: ${stop(bullet)}`;
      if (where === '') return `Ein Beispiel aus meiner Berufserfahrung: ${stop(bullet)}`;
      return order === 'first'
        ? `Als ${where} habe ich unter anderem Folgendes erreicht: ${stop(bullet)}`
        : `Zuvor war ich ${where} tätig; ein Ergebnis aus dieser Zeit: ${stop(bullet)}`;
    },
    tie: (terms) => `Ihre Ausschreibung nennt ${terms} – genau darum ging es in dieser Arbeit.`,
    transfer: () =>
      'Diese Ergebnisse stammen aus einem anderen Arbeitsfeld, doch die Fähigkeiten dahinter lassen sich auf diese Stelle übertragen.',
    close: () =>
      'Vielen Dank für Ihre Zeit. Über die Gelegenheit zu einem persönlichen Gespräch freue ich mich.',
    signOff: 'Mit freundlichen Grüßen',
    fillIns: {
      company: '[Unternehmen]',
      role: '[Stellenbezeichnung]',
      name: '[Ihr Name]',
      achievements:
        '[Beschreiben Sie ein oder zwei Erfolge aus Ihrer Berufserfahrung, die zeigen, dass Sie diese Stelle ausfüllen können.]',
    },
  },
  fr: {
    leadWithTitle: (title, skills) => `${title}, avec une expérience pratique en ${skills}.`,
    lead: (skills) => `Expérience pratique en ${skills}.`,
    greeting: () => 'Madame, Monsieur,',
    // French shortens "de" before a vowel, so the role's first letter picks the form: "poste
    // d’Analyste" but "poste de Développeur". The pattern also counts h and y, and ignores case.
    applying: (role, company) =>
      `je vous propose ma candidature au poste ${/^[aeiouyhâéèêîôû]/i.test(role) ? 'd’' : 'de '}${role} chez ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close')
        return `Une grande part de ce que demande ce poste fait partie de mon travail de ${own}.`;
      if (kind === 'next') return `Il constitue pour moi l’étape suivante après mon travail de ${own}.`;
      return `J’y arrive après un parcours de ${own}, avec une expérience qui se transpose à ce poste.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' chez ');
      if (order === 'same') return `Autre exemple : ${stop(bullet)}`;
      if (where === '') return `Un exemple tiré de mon expérience : ${stop(bullet)}`;
      return order === 'first'
        ? `En tant que ${where}, un résultat se détache : ${stop(bullet)}`
        : `Auparavant, en tant que ${where} : ${stop(bullet)}`;
    },
    tie: (terms) => `Votre annonce demande ${terms} : c’est précisément le cœur de ce travail.`,
    transfer: () =>
      'Ces résultats viennent d’un autre domaine, mais les compétences qui les ont permis se transposent à ce poste.',
    close: () =>
      'Je vous remercie de l’attention portée à ma candidature et me tiens à votre disposition pour un entretien.',
    signOff: 'Veuillez agréer, Madame, Monsieur, mes salutations distinguées.',
    fillIns: {
      company: '[Entreprise]',
      role: '[Intitulé du poste]',
      name: '[Votre nom]',
      achievements:
        '[Décrivez une ou deux réussites de votre parcours qui montrent que vous pouvez tenir ce poste.]',
    },
  },
  es: {
    leadWithTitle: (title, skills) => `${title} con experiencia en ${skills}.`,
    lead: (skills) => `Experiencia práctica en ${skills}.`,
    greeting: (company) =>
      company === null ? 'Estimado equipo de selección:' : `Estimado equipo de ${company}:`,
    applying: (role, company) =>
      `Les escribo para presentar mi candidatura al puesto de ${role} en ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close')
        return `Buena parte de lo que pide este puesto forma parte de mi trabajo como ${own}.`;
      if (kind === 'next') return `Lo veo como el siguiente paso natural tras mi trabajo como ${own}.`;
      return `Llego desde mi trabajo como ${own} y aporto una experiencia que se puede trasladar a este puesto.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' en ');
      if (order === 'same') return `Otro ejemplo: ${stop(bullet)}`;
      if (where === '') return `Un ejemplo de mi experiencia: ${stop(bullet)}`;
      return order === 'first'
        ? `Como ${where}, destaco este resultado: ${stop(bullet)}`
        : `Antes, como ${where}: ${stop(bullet)}`;
    },
    tie: (terms) => `Su oferta pide ${terms}, y eso es justamente lo que muestra este trabajo.`,
    transfer: () =>
      'Estos resultados vienen de otro ámbito, pero las capacidades que hay detrás se trasladan a este puesto.',
    close: () => 'Gracias por considerar mi candidatura. Quedo a su disposición para una entrevista.',
    signOff: 'Atentamente,',
    fillIns: {
      company: '[Empresa]',
      role: '[Puesto]',
      name: '[Su nombre]',
      achievements:
        '[Describa uno o dos logros de su experiencia que muestren que puede desempeñar este puesto.]',
    },
  },
  pt: {
    leadWithTitle: (title, skills) => `${title} com experiência em ${skills}.`,
    lead: (skills) => `Experiência prática em ${skills}.`,
    greeting: () => 'Prezada equipe de recrutamento,',
    applying: (role, company) => `Venho candidatar-me à vaga de ${role} na empresa ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close') return `Boa parte do que esta vaga pede faz parte do meu trabalho como ${own}.`;
      if (kind === 'next') return `Vejo-a como o próximo passo natural depois do meu trabalho como ${own}.`;
      return `Venho do trabalho como ${own} e trago uma experiência que se aplica a esta vaga.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' na ');
      if (order === 'same') return `Outro exemplo: ${stop(bullet)}`;
      if (where === '') return `Um exemplo da minha experiência: ${stop(bullet)}`;
      return order === 'first'
        ? `Como ${where}, destaco este resultado: ${stop(bullet)}`
        : `Antes disso, como ${where}: ${stop(bullet)}`;
    },
    tie: (terms) => `A vaga pede ${terms}, e é exatamente isso que este trabalho mostra.`,
    transfer: () =>
      'Estes resultados vêm de outra área, mas as competências por trás deles aplicam-se a esta vaga.',
    close: () => 'Agradeço a atenção e fico à disposição para uma entrevista.',
    signOff: 'Atenciosamente,',
    fillIns: {
      company: '[Empresa]',
      role: '[Cargo]',
      name: '[Seu nome]',
      achievements:
        '[Descreva uma ou duas conquistas da sua experiência que mostrem que pode fazer este trabalho.]',
    },
  },
  it: {
    leadWithTitle: (title, skills) => `${title} con esperienza in ${skills}.`,
    lead: (skills) => `Esperienza pratica in ${skills}.`,
    greeting: () => 'Gentile responsabile della selezione,',
    applying: (role, company) => `Le scrivo per candidarmi alla posizione di ${role} presso ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close')
        return `Gran parte di ciò che questa posizione richiede fa parte del mio lavoro come ${own}.`;
      if (kind === 'next') return `La considero il naturale passo successivo al mio lavoro come ${own}.`;
      return `Arrivo dal lavoro come ${own} e porto un’esperienza che si trasferisce a questo ruolo.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' presso ');
      if (order === 'same') return `Un altro esempio: ${stop(bullet)}`;
      if (where === '') return `Un esempio dalla mia esperienza: ${stop(bullet)}`;
      return order === 'first'
        ? `Come ${where}, un risultato spicca: ${stop(bullet)}`
        : `In precedenza, come ${where}: ${stop(bullet)}`;
    },
    tie: (terms) => `L’annuncio chiede ${terms}: è proprio ciò che questo lavoro dimostra.`,
    transfer: () =>
      'Questi risultati vengono da un altro ambito, ma le competenze che li hanno resi possibili si trasferiscono a questo ruolo.',
    close: () => 'La ringrazio per l’attenzione e resto a disposizione per un colloquio.',
    signOff: 'Cordiali saluti,',
    fillIns: {
      company: '[Azienda]',
      role: '[Posizione]',
      name: '[Il tuo nome]',
      achievements:
        '[Descrivi uno o due risultati della tua esperienza che mostrano che puoi svolgere questo lavoro.]',
    },
  },
  nl: {
    leadWithTitle: (title, skills) => `${title} met ervaring in ${skills}.`,
    lead: (skills) => `Praktijkervaring met ${skills}.`,
    greeting: () => 'Geachte heer, mevrouw,',
    applying: (role, company) => `Hierbij solliciteer ik naar de functie van ${role} bij ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close') return `Veel van wat deze functie vraagt, hoort bij mijn werk als ${own}.`;
      if (kind === 'next') return `Voor mij is het de logische volgende stap na mijn werk als ${own}.`;
      return `Ik kom uit het werk als ${own} en breng ervaring mee die zich laat vertalen naar deze functie.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' bij ');
      if (order === 'same') return `Nog een voorbeeld: ${stop(bullet)}`;
      if (where === '') return `Een voorbeeld uit mijn ervaring: ${stop(bullet)}`;
      return order === 'first'
        ? `Als ${where} springt één resultaat eruit: ${stop(bullet)}`
        : `Daarvoor, als ${where}: ${stop(bullet)}`;
    },
    tie: (terms) => `Uw vacature vraagt om ${terms}; precies dat laat dit werk zien.`,
    transfer: () =>
      'Deze resultaten komen uit ander werk, maar de vaardigheden erachter zijn ook in deze functie bruikbaar.',
    close: () => 'Dank u voor uw aandacht. Graag licht ik mijn motivatie toe in een gesprek.',
    signOff: 'Met vriendelijke groet,',
    fillIns: {
      company: '[Bedrijf]',
      role: '[Functietitel]',
      name: '[Uw naam]',
      achievements:
        '[Beschrijf een of twee resultaten uit uw ervaring die laten zien dat u deze functie aankunt.]',
    },
  },
  pl: {
    // Polish nouns change their endings with their role in the sentence. Setting the skills after
    // a colon, as a list, lets them stand just as the resume writes them; tie does the same with
    // the posting's terms.
    leadWithTitle: (title, skills) => `${title} z doświadczeniem w zakresie: ${skills}.`,
    lead: (skills) => `Praktyczne doświadczenie w zakresie: ${skills}.`,
    greeting: () => 'Szanowni Państwo,',
    applying: (role, company) => `zgłaszam swoją kandydaturę na stanowisko ${role} w firmie ${company}.`,
    fit: (kind, own) => {
      if (kind === 'close')
        return `Wiele z tego, czego wymaga to stanowisko, należy do mojej pracy jako ${own}.`;
      if (kind === 'next') return `To dla mnie naturalny kolejny krok po pracy jako ${own}.`;
      return `Przychodzę z pracy jako ${own} i wnoszę doświadczenie, które da się przenieść na to stanowisko.`;
    },
    achievement: (place, bullet, order) => {
      const where = placeWith(place, ' w firmie ');
      if (order === 'same') return `Kolejny przykład: ${stop(bullet)}`;
      if (where === '') return `Przykład z mojego doświadczenia: ${stop(bullet)}`;
      return order === 'first'
        ? `Jako ${where} mogę wskazać między innymi ten wynik: ${stop(bullet)}`
        : `Wcześniej, jako ${where}: ${stop(bullet)}`;
    },
    tie: (terms) => `Państwa ogłoszenie wymienia: ${terms} – właśnie tego dotyczyła ta praca.`,
    transfer: () =>
      'Te wyniki pochodzą z innej dziedziny, ale umiejętności, które za nimi stoją, przydadzą się na tym stanowisku.',
    close: () => 'Dziękuję za rozważenie mojej kandydatury i chętnie opowiem więcej podczas rozmowy.',
    signOff: 'Z poważaniem',
    fillIns: {
      company: '[Firma]',
      role: '[Stanowisko]',
      name: '[Imię i nazwisko]',
      achievements:
        '[Opisz jedno lub dwa osiągnięcia z doświadczenia, które pokazują, że sprawdzisz się na tym stanowisku.]',
    },
  },
  zh: {
    leadWithTitle: (title, skills) => `${title}，具备${skills}方面的实践经验。`,
    lead: (skills) => `具备${skills}方面的实践经验。`,
    greeting: (company) => (company === null ? '尊敬的招聘负责人：' : `尊敬的${company}招聘团队：`),
    applying: (role, company) => `我希望申请贵公司（${company}）的${role}职位。`,
    fit: (kind, own) => {
      if (kind === 'close') return `这一职位的大部分要求正是我作为${own}一直在做的工作。`;
      if (kind === 'next') return `这是我作为${own}的工作之后自然的下一步。`;
      return `我此前担任${own}，积累的经验可以迁移到这一职位。`;
    },
    achievement: (place, bullet, order) => {
      // The sentence ends in the full-width "。", so stop() with its "." doesn't fit. Closing marks
      // of both widths are stripped here, and a bullet ending in "。" doesn't get a second one.
      // Japanese and Korean strip the same set, though Korean then closes with a plain ".".
      const text = bullet.trim().replace(/[。.;；:：,，]+$/, '');
      // The employer comes before the title, the reverse of placeWith, and the two are joined
      // without a blank. Japanese keeps this order with "の" between them, Korean with a blank.
      const where = [place.company, place.title].filter((part) => part !== '').join('');
      if (order === 'same') return `另一个例子：${text}。`;
      if (where === '') return `我的经历中的一个例子：${text}。`;
      return order === 'first'
        ? `在${where}任职期间，我的一项成果是：${text}。`
        : `此前在${where}任职时：${text}。`;
    },
    tie: (terms) => `贵公司的职位要求${terms}，这正是上述工作的核心。`,
    transfer: () => '这些成果来自不同的领域，但背后的能力同样适用于这一职位。',
    close: () => '感谢您审阅我的申请，期待有机会进一步沟通。',
    signOff: '此致敬礼',
    fillIns: {
      company: '[公司名称]',
      role: '[职位名称]',
      name: '[您的姓名]',
      achievements: '[请写出一两项能证明您胜任这一职位的工作成果。]',
    },
  },
  ja: {
    leadWithTitle: (title, skills) => `${title}として${skills}の実務経験があります。`,
    lead: (skills) => `${skills}の実務経験があります。`,
    greeting: (company) => (company === null ? '採用ご担当者様' : `${company} 採用ご担当者様`),
    applying: (role, company) => `${company}の${role}職に応募いたします。`,
    fit: (kind, own) => {
      if (kind === 'close') return `この職務で求められることの多くは、${own}として取り組んできた仕事です。`;
      if (kind === 'next') return `${own}としての経験を踏まえた、次の一歩だと考えております。`;
      return `${own}として培った経験は、この職務にも活かせると考えております。`;
    },
    achievement: (place, bullet, order) => {
      const text = bullet.trim().replace(/[。.;；:：,，]+$/, '');
      const where = [place.company, place.title].filter((part) => part !== '').join('の');
      if (order === 'same') return `また、次のような成果もあります：${text}。`;
      if (where === '') return `これまでの経験からの一例です：${text}。`;
      return order === 'first'
        ? `${where}としての成果の一つです：${text}。`
        : `それ以前は${where}として：${text}。`;
    },
    tie: (terms) => `貴社の求人では${terms}が求められており、これはまさに上記の業務で培ったものです。`,
    transfer: () => 'これらの成果は異なる分野でのものですが、その背景にある力はこの職務にも活かせます。',
    close: () => 'ご検討いただけますと幸いです。面接の機会をいただけましたら、詳しくお話しいたします。',
    signOff: '敬具',
    fillIns: {
      company: '[会社名]',
      role: '[職種名]',
      name: '[氏名]',
      achievements: '[この職務を担えることを示す成果を一つか二つ書いてください。]',
    },
  },
  ko: {
    leadWithTitle: (title, skills) => `${skills} 실무 경험을 갖춘 ${title}입니다.`,
    lead: (skills) => `${skills} 실무 경험을 갖추고 있습니다.`,
    greeting: (company) => (company === null ? '채용 담당자님께' : `${company} 채용 담당자님께`),
    applying: (role, company) => `${company}의 ${role} 직무에 지원합니다.`,
    fit: (kind, own) => {
      if (kind === 'close') return `이 직무가 요구하는 일의 많은 부분은 ${own} 업무에서 해 온 일입니다.`;
      if (kind === 'next') return `${own} 경력에 이어지는 자연스러운 다음 단계라고 생각합니다.`;
      return `${own} 경력에서 쌓은 경험은 이 직무에도 옮겨 쓸 수 있습니다.`;
    },
    achievement: (place, bullet, order) => {
      const text = bullet.trim().replace(/[。.;；:：,，]+$/, '');
      const where = [place.company, place.title].filter((part) => part !== '').join(' ');
      if (order === 'same') return `또 다른 예: ${text}.`;
      if (where === '') return `제 경력의 한 예: ${text}.`;
      return order === 'first'
        ? `${where} 재직 중의 성과 중 하나: ${text}.`
        : `그 전에는 ${where}에서: ${text}.`;
    },
    // The terms sit in brackets after a fixed noun, so the particle attaches to that noun. Korean
    // particles change with the sound before them, which can't be known for inserted text.
    tie: (terms) => `채용 공고에서 요구하는 역량(${terms})은 바로 위 업무에서 쌓은 것입니다.`,
    transfer: () =>
      '이 성과들은 다른 분야에서 나온 것이지만, 그 바탕이 된 역량은 이 직무에도 그대로 쓰일 수 있습니다.',
    close: () => '검토해 주셔서 감사합니다. 면접 기회를 주신다면 더 자세히 말씀드리겠습니다.',
    signOff: '감사합니다.',
    fillIns: {
      company: '[회사명]',
      role: '[직무명]',
      name: '[이름]',
      achievements: '[이 직무를 해낼 수 있음을 보여 주는 성과를 한두 가지 적어 주세요.]',
    },
  },
};

/**
 * Hands out the shared table entry itself, not a copy, so callers must not change it.
 */
export function phrasesIn(language: ResumeLanguage): Phrases {
  return PHRASES[language];
}

/**
 * Every fixed word the letter and the summary lead may write, with placeholders left out: the
 * writer's own words, which state nothing of the resume.
 */
export function fixedWords(language: ResumeLanguage): string[] {
  const phrases = phrasesIn(language);
  const place = { title: '', company: '', current: false };
  // The greeting is taken with null and with '' because these can give two wordings. Achievements
  // are taken first with an empty place, which reaches only the wording without one, then with the
  // title 'x' to reach the forms that name a place; 'same' isn't repeated, as it ignores the
  // place. That 'x' ends up in the list, and so do the bracketed fill-ins.
  return [
    phrases.leadWithTitle('', ''),
    phrases.lead(''),
    phrases.greeting(null),
    phrases.greeting(''),
    phrases.applying('', ''),
    ...(['close', 'next', 'change'] as const).map((kind) => phrases.fit(kind, '')),
    ...(['first', 'same', 'earlier'] as const).map((order) => phrases.achievement(place, '', order)),
    ...(['first', 'earlier'] as const).map((order) =>
      phrases.achievement({ ...place, title: 'x' }, '', order),
    ),
    phrases.tie(''),
    phrases.transfer(),
    phrases.close(''),
    phrases.signOff,
    ...Object.values(phrases.fillIns),
  ];
}
