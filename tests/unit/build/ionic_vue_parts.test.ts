import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { ionicVueParts } from '../../../build/ionic_vue_parts';

// The shape of @ionic/vue's module, small: wrappers made by the three factories, one wrapper the
// rest of the module uses itself, and one export list.
const fixture = `
import { defineComponent, h } from 'vue';
import { defineCustomElement as dA } from '@ionic/core/components/ion-a.js';
import { defineCustomElement as dB } from '@ionic/core/components/ion-b.js';
import { defineCustomElement as dM } from '@ionic/core/components/ion-modal.js';
import { modalController as modalController$1 } from '@ionic/core/components';
export { createAnimation } from '@ionic/core/components';
const defineContainer = (name, define, props = []) => { define(); return defineComponent(() => () => h(name)); };
const defineOverlayContainer = (name, define) => defineContainer(name, define);
const createController = (define, old) => { old.create = define; return old; };
const IonA = /*@__PURE__*/ defineContainer('ion-a', dA, ['x']);
const IonB = /*@__PURE__*/ defineContainer('ion-b', dB);
const IonModal = /*@__PURE__*/ defineOverlayContainer('ion-modal', dM);
const modalController = /*@__PURE__*/ createController(dM, modalController$1);
const IonApp = defineComponent(() => () => h(IonB));
export { IonA, IonApp, IonB, IonModal, modalController, IonA as IonAlias };
`;

const BASE = 'virtual-base';
const PART = 'virtual-part:';

describe('cutting the Ionic Vue module', () => {
  const parts = ionicVueParts(fixture, parseAst);

  it('re-exports every public name, wrappers from their own module and the rest from the base', () => {
    const index = parts.index(BASE, PART);
    expect(index).toContain(`export { IonApp, IonB, createAnimation } from "${BASE}";`);
    // A wrapper exported under two names keeps both.
    expect(index).toContain(`export { IonA, IonAlias } from "${PART}IonA";`);
    expect(parts.part('IonA', BASE)).toMatch(/export \{ IonA, IonA as IonAlias \};\n$/);
    expect(index).toContain(`export { IonModal } from "${PART}IonModal";`);
    expect(index).toContain(`export { modalController } from "${PART}modalController";`);
  });

  it('gives each wrapper only the component it wraps and the factory from the base', () => {
    const modal = parts.part('modalController', BASE);
    expect(modal).toContain(
      `import { defineCustomElement as dM } from "@ionic/core/components/ion-modal.js";`,
    );
    expect(modal).toContain(`import { modalController as modalController$1 } from "@ionic/core/components";`);
    expect(modal).toContain(`import { createController } from "${BASE}";`);
    expect(modal).not.toMatch(/ion-a\.js|ion-b\.js/);
    expect(parts.part('IonA', BASE)).toMatch(/\/\*@__PURE__\*\/ defineContainer\('ion-a', dA, \['x'\]\)/);
  });

  it('keeps in the base a wrapper the base itself uses, so no module imports back into it', () => {
    const base = parts.base();
    expect(base).toContain("const IonB = /*@__PURE__*/ defineContainer('ion-b', dB);");
    expect(base).not.toContain("defineContainer('ion-a'");
    expect(base).not.toContain('createController(dM');
    expect(() => parts.part('IonB', BASE)).toThrow('no wrapper named IonB');
    // The base's own export list, plus the factories the parts need.
    expect(base).toMatch(/export \{ IonApp, IonB, (\w+, ){2}\w+ \};\n$/);
    for (const f of ['defineContainer', 'defineOverlayContainer', 'createController'])
      expect(base).toContain(f);
  });

  it.each([
    [
      'an inline export',
      `${fixture}\nexport const extra = 1;`,
      'inline export declarations are not expected',
    ],
    ['a star export', `${fixture}\nexport * from 'x';`, 'ExportAllDeclaration is not expected'],
    ['no wrapper at all', `const a = 1;\nexport { a };`, 'no component wrapper found'],
  ])('refuses a module of another shape: %s', (_, code, message) => {
    expect(() => ionicVueParts(code, parseAst)).toThrow(message);
  });

  it('cuts the installed @ionic/vue and still exports each of its names', () => {
    const file = createRequire(import.meta.url).resolve('@ionic/vue');
    const real = ionicVueParts(readFileSync(file, 'utf8'), parseAst);
    const exported = (code: string) =>
      [...code.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
        m[1].split(',').map((s) =>
          s
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        ),
      );
    const original = exported(readFileSync(file, 'utf8')).sort();
    expect(exported(real.index(BASE, PART)).sort()).toEqual(original);
    for (const name of ['IonRefresher', 'IonProgressBar', 'modalController', 'loadingController'])
      expect(real.index(BASE, PART)).toContain(`from "${PART}${name}"`);
  });
});
