import { isIdle, whyBusy, type FrameSample } from './idle';

const rest = (nodes = 321): FrameSample => ({ nodes, animations: 0, frameCallbacks: 0 });

describe('a page at rest', () => {
  it.each([
    ['five quiet frames with the same document', [rest(), rest(), rest(), rest(), rest()], true],
    ['quiet only in the last five of more', [{ ...rest(), animations: 2 }, rest(), rest(), rest(), rest(), rest()], true],
    ['fewer frames than asked for', [rest(), rest(), rest(), rest()], false],
    ['no frames', [], false],
    ['a CSS animation still running', [rest(), rest(), { ...rest(), animations: 1 }, rest(), rest()], false],
    // A transition driven from script shows only as the frame callbacks it asks for.
    ['a script animation asking for frames', [rest(), rest(), rest(), rest(), { ...rest(), frameCallbacks: 1 }], false],
    ['a screen still being taken down', [rest(480), rest(480), rest(321), rest(321), rest(321)], false],
    ['the same count, then one element more', [rest(), rest(), rest(), rest(), rest(322)], false],
  ])('%s: %p', (_case, samples, idle) => {
    expect(isIdle(samples)).toBe(idle);
  });

  it('takes the number of frames it is given', () => {
    const samples = [rest(300), rest(), rest()];
    expect(isIdle(samples, 2)).toBe(true);
    expect(isIdle(samples, 3)).toBe(false);
    expect(isIdle(samples, 0)).toBe(false);
  });
});

describe('what kept a page busy', () => {
  it('names every reason over the last frames', () => {
    const samples: FrameSample[] = [
      { nodes: 400, animations: 0, frameCallbacks: 0 },
      { nodes: 321, animations: 2, frameCallbacks: 1 },
      { nodes: 321, animations: 1, frameCallbacks: 1 },
    ];
    expect(whyBusy(samples, 3)).toBe(
      "2 animations running; 2 frame callbacks of the app's in 3 frames; the element count changing (400, 321)",
    );
  });

  it('says when too few frames were drawn to judge', () => {
    expect(whyBusy([rest()], 5)).toBe('only 1 frames were drawn');
  });
});
