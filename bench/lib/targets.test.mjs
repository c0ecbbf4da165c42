import assert from 'node:assert/strict';
import { test } from 'node:test';

import { framesTarget, growthGuard, recordedRatio } from './targets.mjs';

test('four frames at 60 Hz are 66.7 ms', () => {
  assert.deepEqual(framesTarget(4), { atMost: 66.7, text: '≤ 4 frames (66.7 ms)' });
});

test('the recorded ratio is the last line that records it, and none without one', () => {
  const subject = 'The Android Hermes bundle';
  const decisions = [
    '| The Android Hermes bundle is recorded at 1.68× the bare app’s. | why | held |',
    '| The web bundle is recorded at 1.2× the bare app’s. | why | held |',
    '| The Android Hermes bundle is recorded at 1.74× the bare app’s. | the charts | held |',
  ].join('\n');
  assert.equal(recordedRatio(decisions, subject), 1.74);
  assert.equal(recordedRatio(decisions.split('\n')[0], subject), 1.68);
  assert.equal(recordedRatio('| The Android Hermes bundle is small. |', subject), null);
});

test('growth is allowed up to 5 % over the recorded figure; no record is a miss', () => {
  assert.deepEqual(growthGuard(1.68), { atMost: 1.76, text: '≤ 1.76× (1.68× recorded + 5 %)' });
  assert.deepEqual(growthGuard(null), {
    text: 'no figure recorded in docs/decisions.md',
    met: false,
  });
});
