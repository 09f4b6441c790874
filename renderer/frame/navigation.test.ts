/*
 * Checks the frame's rules as plain data, with no screen involved: which resume a link leads to,
 * and how each action changes the state. Most reducer cases start from the same initial state and
 * feed one result into the next action, the way a session would. Much of the attention goes to
 * what must not linger, such as one-shot scoring options, and to what must not get lost, such as a
 * job description still waiting to be saved.
 */
import { describe, expect, it } from 'vitest';
import type { LinkJob } from './links.js';
import {
  frameReducer,
  initialFrameState,
  planLatestResume,
  shownScreen,
  type FrameState,
} from './navigation.js';

const job: LinkJob = { title: 'Designer', company: 'Figma', text: 'We are hiring.', sourceUrl: '' };
/**
 * Only id and name reach planLatestResume, so a sample is told apart by its name.
 */
const sample = { id: 9, name: 'Sample — Alex Morgan' };
const older = { id: 2, name: 'Backend CV' };
const latest = { id: 5, name: 'Frontend CV' };

describe('planLatestResume', () => {
  it('opens the first real resume of the list (latest update first), skipping samples', () => {
    // The sample stands first, so taking the first entry unfiltered would give 9. Order decides,
    // not the id: the caller has to pass the list with the latest update first.
    expect(planLatestResume([sample, latest, older], null)).toEqual({ kind: 'open', resumeId: 5, job: null });
    expect(planLatestResume([latest, older], job)).toEqual({ kind: 'open', resumeId: 5, job });
  });

  it('with only samples keeps a job description for later and otherwise stays put', () => {
    expect(planLatestResume([sample], job)).toEqual({ kind: 'hold-pending', job });
    expect(planLatestResume([sample], null)).toEqual({ kind: 'stay' });
    expect(planLatestResume([], null)).toEqual({ kind: 'stay' });
  });

  it('does not mistake a name that merely starts with "Sample" for a sample', () => {
    expect(planLatestResume([{ id: 3, name: 'Sample-based CV' }], null)).toMatchObject({ resumeId: 3 });
  });
});

describe('frameReducer', () => {
  // Shared by the cases below, which works because the reducer returns a new object and leaves its
  // input unchanged.
  const start = initialFrameState(null);

  it('shows no screen until the start is decided, then the dashboard', () => {
    expect(shownScreen(start)).toBe('starting');
    expect(shownScreen(frameReducer(start, { type: 'started' }))).toBe('dashboard');
    // A late "started" (the start-up check finishing after a link opened a resume) changes nothing.
    const opened = frameReducer(start, { type: 'open-latest', resumeId: 2, job: null });
    // Opening the resume has already set starting to false, so the late action finds nothing left
    // to change and the editor stays.
    expect(frameReducer(opened, { type: 'started' })).toEqual(opened);
  });

  it('opens a resume with exactly the options asked for', () => {
    const opened = frameReducer(start, { type: 'open-resume', resumeId: 4, options: { autoScore: true } });
    expect(opened).toMatchObject({
      view: 'editor',
      activeResumeId: 4,
      autoScore: true,
      openOnScoreTab: false,
    });
    expect(shownScreen(opened)).toBe('editor');
    // Options are not inherited from the previous state: without them both flags compare undefined
    // with true and become false.
    const plain = frameReducer(opened, { type: 'open-resume', resumeId: 4 });
    expect(plain).toMatchObject({ autoScore: false, openOnScoreTab: false });
  });

  it('hands the pending job description over as the prefill, keeping it pending until settled', () => {
    const waiting = initialFrameState(job);
    // Both flags are set to true beforehand so that the expected false values prove a reset, not
    // just a default.
    const opened = frameReducer(
      { ...waiting, autoScore: true, openOnScoreTab: true },
      { type: 'open-resume-with-job', resumeId: 7, job },
    );
    expect(opened).toMatchObject({
      view: 'editor',
      activeResumeId: 7,
      pendingJob: job,
      prefillJob: job,
      autoScore: false,
      openOnScoreTab: false,
    });
    // Taking the prefill clears only the copy for the editor. The pending one stays until the job
    // is saved or dismissed, so quitting in between does not lose it.
    const taken = frameReducer(opened, { type: 'prefill-taken' });
    expect(taken).toMatchObject({ prefillJob: null, pendingJob: job });
    expect(frameReducer(taken, { type: 'pending-job-settled' })).toMatchObject({
      prefillJob: null,
      pendingJob: null,
    });
  });

  it('a link opening the latest resume drops a sample launch that was never taken', () => {
    // Here `sample` is a frame state with scoring still requested, not the resume record of that
    // name above.
    const sample = frameReducer(start, { type: 'open-resume', resumeId: 9, options: { autoScore: true } });
    expect(frameReducer(sample, { type: 'open-latest', resumeId: 2, job: null })).toMatchObject({
      activeResumeId: 2,
      autoScore: false,
      openOnScoreTab: false,
    });
  });

  it('a link without a job keeps a prefill not yet taken', () => {
    const withPrefill = frameReducer(start, { type: 'open-latest', resumeId: 1, job });
    // A null job falls back to the prefill already in the state, and toBe demands that very
    // object, not an equal copy.
    expect(frameReducer(withPrefill, { type: 'open-latest', resumeId: 1, job: null }).prefillJob).toBe(job);
  });

  it('back from the editor clears the resume and its one-shot options', () => {
    const editing: FrameState = {
      ...start,
      view: 'editor',
      activeResumeId: 3,
      autoScore: true,
      openOnScoreTab: true,
    };
    const back = frameReducer(editing, { type: 'back-to-dashboard' });
    expect(back).toMatchObject({
      view: 'dashboard',
      activeResumeId: null,
      autoScore: false,
      openOnScoreTab: false,
    });
    expect(shownScreen(back)).toBe('dashboard');
  });

  it('the applications board replaces the editor and goes back to the dashboard', () => {
    const editing: FrameState = { ...start, view: 'editor', activeResumeId: 3 };
    // The resume id is cleared as well, so going back leads to the dashboard and not into the
    // editor again.
    const board = frameReducer(editing, { type: 'open-applications' });
    expect(board).toMatchObject({ view: 'applications', activeResumeId: null });
    expect(shownScreen(board)).toBe('applications');
    expect(shownScreen(frameReducer(board, { type: 'back-to-dashboard' }))).toBe('dashboard');
  });
});
