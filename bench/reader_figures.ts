/** The figures of a reader benchmark, how they are gathered from a reader's stream, and how they are printed. */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { type FrameRecord, mib, pageWeight, type PageWeight, printScrollFrames } from './browser_bench';
import { shiftText } from './reader_steps';
import { percentile } from './statistics';
import { ratio } from './timing';

export interface ReaderPlan {
  latencyMs: number;
  /** Where the latency is added: every answer of the service ("*"), or one path's. */
  latencyPath: string;
  openingRounds: number;
  fewChapters: number;
  manyChapters: number;
  prependRounds: number;
}

export interface StreamWeight extends PageWeight {
  /** The elements inside the stream alone. */
  streamNodes: number;
}

export interface ReaderFigures {
  openingMs: number;
  bareMs: number;
  few: StreamWeight;
  many: StreamWeight;
  shifts: number[];
  frames: { full: FrameRecord; slowed: FrameRecord };
}

async function streamWeight(page: Page, cdp: CDPSession, stream: Locator): Promise<StreamWeight> {
  const weight = await pageWeight(page, cdp);
  return { ...weight, streamNodes: await stream.evaluate((element) => element.getElementsByTagName('*').length) };
}

/** The weight after `plan.fewChapters`, then after `plan.manyChapters`, each loaded by `load`. */
export async function measureWeights(
  page: Page,
  cdp: CDPSession,
  stream: Locator,
  plan: ReaderPlan,
  load: (count: number) => Promise<void>,
): Promise<{ few: StreamWeight; many: StreamWeight }> {
  await load(plan.fewChapters);
  const few = await streamWeight(page, cdp, stream);
  await load(plan.manyChapters);
  return { few, many: await streamWeight(page, cdp, stream) };
}

export interface ReaderLabels {
  /** "reader", "comic reader". */
  subject: string;
  /** What the opening waits for: "first chapter text", "first page image". */
  firstPaint: string;
  /** "of 20000 characters", "of 12 pages". */
  chapterShape: string;
  /** What the JS heap should do as chapters are added. */
  heapGoal: string;
}

/** Prints every figure of one reader, each with its goal. */
export function printReaderFigures({ subject, firstPaint, chapterShape, heapGoal }: ReaderLabels, plan: ReaderPlan, figures: ReaderFigures): void {
  const { openingMs, bareMs, few, many, shifts, frames } = figures;
  const latency = plan.latencyPath === '*' ? `${plan.latencyMs} ms service latency` : `${plan.latencyMs} ms latency on "${plan.latencyPath}"`;
  const opening = `${latency}, medians of ${plan.openingRounds}; goal ≤ 1.3`;
  ratio(`${subject}, "Read now" tap to ${firstPaint} / the bare "/app/view" request (${opening})`, openingMs, bareMs);
  console.log(`  medians: opening ${openingMs.toFixed(0)} ms, bare request ${bareMs.toFixed(0)} ms`);
  const after = `${plan.manyChapters} chapters ${chapterShape} / ${plan.fewChapters}`;
  ratio(`${subject}, DOM nodes after ${after} (goal: flat, 1.00x)`, many.domNodes, few.domNodes);
  ratio(`${subject}, JS heap after ${after} (goal: ${heapGoal})`, many.heapBytes, few.heapBytes);
  console.log(`  DOM nodes ${few.domNodes} → ${many.domNodes}; heap ${mib(few.heapBytes)} → ${mib(many.heapBytes)}`);
  console.log(`${subject}, visible content's shift when the previous chapter is prepended (goal 0 px): ${shiftText(shifts)}`);
  printScrollFrames(subject, frames);
}

/** Ours against the peer baseline, measured alike in the same run: how far we lead (a ratio below 1 is ours ahead). */
export function printAgainstPeer(plan: ReaderPlan, ours: ReaderFigures, peer: ReaderFigures): void {
  const peerName = 'the peer baseline (one text block per chapter in a plain scroll view)';
  console.log(`reader against ${peerName}, ours / peer:`);
  ratio(`  opening, "Read now" tap to first chapter text (ours ${ours.openingMs.toFixed(0)} ms, peer ${peer.openingMs.toFixed(0)} ms)`, ours.openingMs, peer.openingMs);
  ratio(
    `  stream DOM nodes after ${plan.manyChapters} chapters (ours ${ours.many.streamNodes}, peer ${peer.many.streamNodes}; ` +
      `after ${plan.fewChapters}: ours ${ours.few.streamNodes}, peer ${peer.few.streamNodes})`,
    ours.many.streamNodes,
    peer.many.streamNodes,
  );
  for (const [name, key] of [
    ['JS heap', 'heapBytes'],
    ['renderer memory (JS heap, DOM and layout)', 'rendererBytes'],
  ] as const) {
    const growth = (figures: ReaderFigures) => figures.many[key] - figures.few[key];
    ratio(
      `  ${name} growth from ${plan.fewChapters} to ${plan.manyChapters} chapters (ours ${mib(growth(ours))}, peer ${mib(growth(peer))})`,
      growth(ours),
      growth(peer),
    );
  }
  console.log(`  prepend shift: ours ${shiftText(ours.shifts)}; peer ${shiftText(peer.shifts)}`);
  const slowedP95 = (figures: ReaderFigures) => percentile(figures.frames.slowed.frames, 0.95);
  ratio(
    `  95th-percentile frame while wheel-scrolling with the CPU slowed (ours ${slowedP95(ours).toFixed(1)} ms, peer ${slowedP95(peer).toFixed(1)} ms)`,
    slowedP95(ours),
    slowedP95(peer),
  );
  console.log(
    `  long tasks while scrolling slowed: ours ${ours.frames.slowed.longTasks.length}, peer ${peer.frames.slowed.longTasks.length}`,
  );
}
