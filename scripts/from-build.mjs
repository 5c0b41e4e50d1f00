// The one way the scripts reach the build's modules: they are TypeScript, which Node 20 cannot
// load, so they go through Vite's module runner.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

/**
 * The exports of a module of build/, by its file name there.
 * @param {string} file
 * @returns {Promise<any>}
 */
export const fromBuild = async (file) =>
  (
    await runnerImport(resolve(import.meta.dirname, '../build', file), {
      configFile: false,
      logLevel: 'warn',
    })
  ).module;
