// A build step for the toolkit's React package: its wrappers of plain
// components (`createComponent({ tagName: 'ion-input', ... })`) all live in
// one file, so every wrapper that any page uses, with the component it
// defines, lands in the chunk of that one file, which the entry carries. This
// step moves each such wrapper into a module of its own, which the package
// file imports and re-exports as before: a wrapper then lands in the chunk of
// the pages that draw it, and the first frame loads only the wrappers it
// draws. The wrappers made by the package's own helpers (overlays, routing
// components, the navigator) stay where they are.
import type { Plugin } from 'vite';
import { dirname } from 'node:path';

const PACKAGE_FILE = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
const IMPORT = /^import \{ (\w+) as (\w+\$[\w$]+), defineCustomElement as (defineCustomElement\$[\w$]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
const PREFIX = 'toolkit-wrapper-';

/** Module ids of the split wrappers (they sit beside the package file, so that its imports resolve alike). */
export const toolkitWrapperModule = new RegExp(`/${PREFIX}Ion\\w+\\.js$`);

export function toolkitWrapperSplit(): Plugin {
  const wrappers = new Map<string, string>();
  return {
    name: 'toolkit-wrapper-split',
    apply: 'build',
    resolveId(source, importer) {
      if (importer && PACKAGE_FILE.test(importer) && source.startsWith(`./${PREFIX}`)) return `${dirname(importer)}/${source.slice(2)}`;
      return null;
    },
    load(id) {
      return toolkitWrapperModule.test(id) ? (wrappers.get(id) ?? null) : null;
    },
    transform(code, id) {
      if (!PACKAGE_FILE.test(id)) return null;
      const componentFiles = new Map<string, { elementClass: string; define: string; file: string }>();
      for (const [, exported, elementClass, define, file] of code.matchAll(IMPORT)) componentFiles.set(exported, { elementClass, define, file });
      let moved = 0;
      const rest = code.replace(WRAPPER, (whole, name: string, body: string) => {
        const component = componentFiles.get(name);
        if (!component || !body.includes(component.elementClass) || !body.includes(component.define)) return whole;
        wrappers.set(
          `${dirname(id)}/${PREFIX}${name}.js`,
          [
            "import React from 'react';",
            "import { createComponent } from '@stencil/react-output-target/runtime';",
            `import { ${name} as ${component.elementClass}, defineCustomElement as ${component.define} } from '${component.file}';`,
            `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
          ].join('\n'),
        );
        moved++;
        return `import { ${name} } from './${PREFIX}${name}.js';`;
      });
      if (moved === 0) this.error('the toolkit React package no longer has the wrappers this build step moves');
      return { code: rest, map: null };
    },
  };
}
