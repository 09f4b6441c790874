/*
 * Checks the committed knowledge table and the lookups built on it: that it covers enough fields,
 * that its stored keys are current, and that terms, names and whole texts lead to the right
 * concepts. The cases run against the real table, so editing an entry can change their results.
 */
import { describe, expect, it } from 'vitest';
import { conceptOf, conceptsIn, namesOf, sameConcept, type TextLanguage } from './skillKnowledge.js';
import { knowledge } from './skills.js';
import knowledgeFile from './data/knowledge.json' with { type: 'json' };
import { termKey } from './text/tokens.js';

describe('skill knowledge', () => {
  it('holds the breadth of the fields people apply in', () => {
    const { skills, titles } = knowledge();
    expect(skills.length + titles.length).toBeGreaterThanOrEqual(2000);
    const fields = new Set([...skills, ...titles].map((concept) => concept.field));
    for (const field of [
      'software',
      'healthcare',
      'finance',
      'design',
      'marketing',
      'sales',
      'logistics',
      'teaching',
      'administration',
      'trades',
    ])
      expect(fields).toContain(field);
  });

  // The loader uses stored keys without recomputing them whenever their count equals the count of
  // names, so a stale key would silently stop a name from matching. Keys are paired by position:
  // the main names first, then those of each language. A failure lists the names affected.
  it('keeps the built matching keys in step with the stemmer (run scripts/knowledge/build.ts)', () => {
    const stale = knowledgeFile.concepts.flatMap((concept) => {
      const names = [...concept.names, ...Object.values(concept.languages ?? {}).flat()];
      return names.filter((name, i) => concept.keys[i] !== termKey(name));
    });
    expect(stale).toEqual([]);
  });

  it.each([
    ['K8s', 'Kubernetes'],
    ['Postgres', 'PostgreSQL'],
    ['Golang', 'Go'],
    ['RN', 'Registered Nurse'],
    ['A/P', 'Accounts payable'],
    ['GL', 'General ledger'],
    ['EXCEL', 'Excel'],
    ['front-end', 'Frontend'],
    ['crossfunctional', 'Cross-functional collaboration'],
    ['Buchhaltung', 'Accounting', 'de'],
    ['comptabilité', 'Accounting', 'fr'],
    ['software developer', 'Software Engineer'],
  ] as const)('reads %s as %s', (term, name, language: TextLanguage = 'en') => {
    expect(conceptOf(term, language)?.name).toBe(name);
  });

  // Each term fails for a different reason: missing capitals, an extra word, or a name that counts
  // only in French texts.
  it.each([
    ['go', 'a verb is not the language'],
    ['Kubernetes operators', 'a longer phrase is not the concept itself'],
    ['qualified', 'an ordinary word that is also a product'],
    ['production', 'a French name of manufacturing, in English text'],
  ])('knows no concept for %s (%s)', (term) => {
    expect(conceptOf(term)).toBeNull();
  });

  it('gives every name of a concept, the language’s own first after the main one', () => {
    expect(namesOf('Kubernetes')).toEqual(expect.arrayContaining(['Kubernetes', 'K8s']));
    expect(namesOf('Accounting', 'de').slice(0, 2)).toEqual(['Accounting', 'Buchhaltung']);
    expect(namesOf('No such skill')).toEqual([]);
    expect(sameConcept('CI/CD', 'continuous integration')).toBe(true);
    expect(sameConcept('Java', 'JavaScript')).toBe(false);
  });

  // Longer names claim their words first, but the mentions come back in text order.
  it('finds the concepts a bullet names, longest first, with where they stand', () => {
    const text = 'Ran Kafka on K8s and charted in Epic';
    expect(conceptsIn(text).map((mention) => [mention.concept.name, mention.text])).toEqual([
      ['Kafka', 'Kafka'],
      ['Kubernetes', 'K8s'],
      ['Clinical documentation', 'charted'],
      ['Epic', 'Epic'],
    ]);
  });
});
