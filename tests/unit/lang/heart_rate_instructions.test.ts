import { describe, expect, it } from 'vitest';
import { en } from '../../../src/lang/en';
import { zh } from '../../../src/lang/zh';
import { de } from '../../../src/lang/de';
import { es } from '../../../src/lang/es';
import { fr } from '../../../src/lang/fr';
import { it as itTable } from '../../../src/lang/it';
import { pt } from '../../../src/lang/pt';

// One rule for the torch everywhere: the light must shine through the fingertip into the lens,
// so the finger covers both, lightly, and is lifted if the light feels warm. Each language names
// the light with one word, and never with the other words it could have used.
const languages = [
  {
    code: 'en',
    t: en,
    light: 'flashlight',
    others: ['torch', 'flash '],
    camera: null,
    warm: 'Lift your finger',
  },
  { code: 'zh', t: zh, light: '闪光灯', others: ['手电筒'], camera: '摄像头', warm: '请抬起手指' },
  {
    code: 'de',
    t: de,
    light: 'Taschenlampe',
    others: ['Blitzlicht', 'Objektiv'],
    camera: null,
    warm: 'Heben Sie den Finger an',
  },
  { code: 'es', t: es, light: 'linterna', others: ['flash'], camera: null, warm: 'Levanta el dedo' },
  { code: 'fr', t: fr, light: 'lampe torche', others: ['flash'], camera: null, warm: 'Levez le doigt' },
  { code: 'it', t: itTable, light: 'torcia', others: ['flash'], camera: null, warm: 'Solleva il dito' },
  { code: 'pt', t: pt, light: 'lanterna', others: ['flash'], camera: null, warm: 'Levante o dedo' },
];
const noticeKeys = ['measure_tip_weak', 'measure_tip_light', 'measure_tip_no_finger'] as const;
const allKeys = ['how_to_measure_content', 'how_to_measure_tips_content', ...noticeKeys] as const;

describe.each(languages)('heart-rate instructions in $code', ({ t, light, others, camera, warm }) => {
  it('the tips say to cover lens and light together, and to lift the finger if it feels warm', () => {
    const tips = t.how_to_measure_tips_content;
    expect(tips).toContain(light);
    expect(tips).toContain(warm);
    // The rule this replaces told people to keep the light uncovered.
    expect(tips).not.toMatch(/but not the|aber nicht|pero no|mais pas|ma non|mas não|但不要/);
  });

  it.each(noticeKeys)('%s names the same light', (key) => {
    expect(t[key]).toContain(light);
  });

  it('no text uses another word for the light, or for the camera', () => {
    for (const key of allKeys) for (const word of others) expect(t[key]).not.toContain(word);
    const cameraKeys = [
      ...allKeys,
      'camera_permission_required',
      'please_allow_access_to_the_camera_to_start_measuring',
      'Place your finger on camera',
    ] as const;
    if (camera) for (const key of cameraKeys) expect(t[key]).not.toContain('相机');
  });

  it('a moving finger is told to hold it still, not that the pulse is faint', () => {
    expect(t.measure_tip_hold_still.length).toBeGreaterThan(0);
    expect(t.measure_tip_moved).toContain(t.measure_tip_hold_still.replace(/^请/, ''));
  });
});
