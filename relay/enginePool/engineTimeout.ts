// The engine's failure for a request past its time budget, which the AI route answers with 503.

export class EngineTimeout extends Error {
  constructor() {
    super('The built-in engine could not finish this request in time. Please try again with a shorter text.');
    this.name = 'EngineTimeout';
  }
}
