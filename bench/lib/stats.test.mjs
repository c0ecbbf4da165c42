import assert from 'node:assert/strict';
import { test } from 'node:test';

import { spreadKnown } from './stats.mjs';

test('runs go on until the last three stay within the spread of those before', () => {
  assert.equal(spreadKnown([99, 98, 97, 99]), false, 'fewer than five runs');
  assert.equal(spreadKnown([99, 98, 97, 99, 98]), false, 'two runs only before the last three');
  assert.equal(spreadKnown([99, 97, 98, 98, 99, 97]), true);
  assert.equal(spreadKnown([99, 97, 98, 98, 99, 74]), false, 'a new low: the spread was not known');
  assert.equal(spreadKnown([99, 97, 98, 98, 99, 74, 80, 99, 98]), true);
  assert.equal(spreadKnown([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), true, 'twelve runs end it');
});
