/**
 * Catalogue parsing benchmark: `parseCatalogue` (JSON.parse plus checking and building every record)
 * on a 20,000-element frame catalogue, as a ratio to bare JSON.parse of the same text.
 *
 *   npx tsx bench/catalogue-parse.ts [elements] [runs]
 */
import { DesignModel } from '../src/models/design_model';
import { CardModel } from '../src/models/card_model';
import { parseCatalogue } from '../src/services/apiRequest';

const ELEMENTS = Number(process.argv[2] ?? 20_000);
const RUNS = Number(process.argv[3] ?? 31);

const designs = JSON.stringify({
  designList: Array.from({ length: ELEMENTS }, (_, i) => ({
    designCategory: 'frame',
    designImage: `https://content.example.com/images/frames/frame_${String(i).padStart(5, '0')}.png`,
  })),
});
const cards = JSON.stringify({
  cardList: Array.from({ length: ELEMENTS }, (_, i) => ({
    cardId: String(i),
    cardCategory: String((i % 4) + 1),
    cardDemoImage: `https://content.example.com/images/cards/card_${i}_demo.jpg`,
    cardBackgroundImage: `https://content.example.com/images/cards/card_${i}.png`,
  })),
});

function median(xs: number[]) {
  return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
}

/** Median milliseconds of `fn`, runs interleaved with the peer so both see the same machine state. */
function compare(ours: () => unknown, peer: () => unknown): [number, number] {
  for (let i = 0; i < 5; i++) {
    ours();
    peer();
  }
  const a: number[] = [];
  const b: number[] = [];
  let sink = 0;
  for (let i = 0; i < RUNS; i++) {
    let t = performance.now();
    sink += (ours() as unknown[]).length;
    a.push(performance.now() - t);
    t = performance.now();
    sink += Object.keys(peer() as object).length;
    b.push(performance.now() - t);
  }
  if (sink === 0) throw new Error('nothing parsed');
  return [median(a), median(b)];
}

console.log(`${ELEMENTS} elements, median of ${RUNS} runs`);
for (const [name, text, key, fromJson] of [
  ['designList (DesignModel)', designs, 'designList', DesignModel.fromJson],
  ['cardList (CardModel)', cards, 'cardList', CardModel.fromJson],
] as const) {
  const [ours, bare] = compare(
    () => parseCatalogue(text, key, fromJson as (json: unknown) => unknown),
    () => JSON.parse(text),
  );
  console.log(
    `${name.padEnd(26)} ${(text.length / 1024 / 1024).toFixed(2)} MB   parseCatalogue ${ours.toFixed(2)} ms   JSON.parse ${bare.toFixed(2)} ms   ratio ${(ours / bare).toFixed(2)}  (target <= 2)`,
  );
}
