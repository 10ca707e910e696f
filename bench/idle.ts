// When a page is idle enough to have its counters read: a screen that is still sliding in or out
// holds the nodes and listeners of two screens, so a reading taken then says nothing about what a
// screen keeps. The page reports one sample a frame; these functions judge the samples.

/** What one frame of the page showed. */
export type FrameSample = {
  /** Elements in the document. */
  nodes: number;
  /** Animations of the document (CSS and Web Animations) running in that frame. */
  animations: number;
  /** The app's own frame callbacks that ran since the last sample or wait for the next frame. */
  frameCallbacks: number;
};

/** Frames in a row that must show nothing moving and the same document. */
export const IDLE_FRAMES = 5;

/**
 * Whether the last `frames` samples show an idle page: no animation running, no frame callback of
 * the app's (an animation driven from script asks for one every frame), and the same number of
 * elements in each.
 */
export function isIdle(samples: readonly FrameSample[], frames = IDLE_FRAMES): boolean {
  if (frames < 1 || samples.length < frames) return false;
  const last = samples.slice(-frames);
  const nodes = last[0].nodes;
  return last.every(
    (sample) => sample.animations === 0 && sample.frameCallbacks === 0 && sample.nodes === nodes,
  );
}

/** What kept a page from being idle over its last samples, for the message of a wait that timed out. */
export function whyBusy(samples: readonly FrameSample[], frames = IDLE_FRAMES): string {
  if (samples.length < frames) return `only ${samples.length} frames were drawn`;
  const last = samples.slice(-frames);
  const reasons: string[] = [];
  const animations = Math.max(...last.map((sample) => sample.animations));
  if (animations > 0) reasons.push(`${animations} animations running`);
  const callbacks = last.reduce((sum, sample) => sum + sample.frameCallbacks, 0);
  if (callbacks > 0) reasons.push(`${callbacks} frame callbacks of the app's in ${frames} frames`);
  const counts = [...new Set(last.map((sample) => sample.nodes))];
  if (counts.length > 1) reasons.push(`the element count changing (${counts.join(', ')})`);
  return reasons.length > 0 ? reasons.join('; ') : 'nothing';
}
