import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { toolkitWrapperModule, toolkitWrapperSplit } from './toolkitWrapperSplit';

/**
 * Forward slashes are needed on Windows too, because the plugin's path pattern contains only
 * those.
 */
const packageFile = createRequire(import.meta.url).resolve('@ionic/react').replace(/\\/g, '/');

interface Hooks {
  transform: (this: { error: (message: string) => never }, code: string, id: string) => { code: string } | null;
  resolveId: (source: string, importer: string | undefined) => string | null;
  load: (id: string) => string | null;
}

/**
 * Each call makes a plugin with its own empty store of wrappers.
 */
function hooks(): Hooks {
  return toolkitWrapperSplit() as Plugin & Hooks;
}

/**
 * Stands in for the bundler's plugin context, whose error() also throws and so ends the transform.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

describe("the toolkit's plain wrappers in modules of their own", () => {
  it('moves every plain wrapper of the installed package out of its file, which still exports it', () => {
    const split = hooks();
    const original = readFileSync(packageFile, 'utf8');
    const result = split.transform.call(context, original, packageFile)!;
    expect(result.code).not.toMatch(/= \/\*@__PURE__\*\/ createComponent\(/);
    const exported = /^export \{([^}]*)\};$/m.exec(result.code)![1];
    for (const name of ['IonInput', 'IonDatetime', 'IonTextarea', 'IonRange', 'IonToggle', 'IonToolbar']) {
      expect(exported).toMatch(new RegExp(`\\b${name}\\b`));
      expect(result.code).toContain(`import { ${name} } from './toolkit-wrapper-${name}.js';`);
      // The id must equal the key transform stored, the package's folder plus the file name, or
      // load returns null.
      const id = split.resolveId(`./toolkit-wrapper-${name}.js`, packageFile)!;
      expect(id).toMatch(toolkitWrapperModule);
      const wrapper = split.load(id)!;
      // The wrapper defines its own element and nothing else of the package.
      expect(wrapper).toMatch(new RegExp(`from '@ionic/core/components/ion-[a-z-]+\\.js';`));
      expect(wrapper).toContain(`export const ${name} = /*@__PURE__*/ createComponent({`);
      // Importing the package here would tie the wrapper back to the file it was moved out of.
      expect(wrapper).not.toMatch(/from '@ionic\/react'/);
    }
    // The wrappers the package makes with its own helpers stay in its file.
    expect(result.code).toMatch(/const IonToast = \/\*@__PURE__\*\/ createInlineOverlayComponent/);
  });

  it('leaves other files alone and stops the build when the package no longer has such wrappers', () => {
    const split = hooks();
    expect(split.transform.call(context, 'export const a = 1;', '/project/src/a.ts')).toBeNull();
    expect(split.resolveId('./toolkit-wrapper-IonInput.js', '/project/src/a.ts')).toBeNull();
    // The path matches but the code holds no wrapper, so the moved count stays 0 and the step
    // reports an error.
    expect(() => split.transform.call(context, 'export const a = 1;', packageFile)).toThrow(/no longer has the wrappers/);
  });
});
