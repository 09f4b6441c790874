export * from './state.js';
export * from './changes.js';
export * from './thinning.js';
export * from './versionTime.js';
export * from './causes.js';
export * from './marks.js';
