import { renderAsync, screen } from '@testing-library/react-native';
import { createRef, type ReactElement, type RefObject } from 'react';

import { Button } from '../Button';
import { Heading } from '../Heading';
import { Text } from '../Text';

// The ref and every input the element does not use reach the wrapped toolkit element.
it.each<[string, (ref: RefObject<any>) => ReactElement]>([
  [
    'Heading',
    (ref) => (
      <Heading ref={ref} testID="target">
        Hi
      </Heading>
    ),
  ],
  [
    'Text',
    (ref) => (
      <Text ref={ref} testID="target">
        Hi
      </Text>
    ),
  ],
  ['Button', (ref) => <Button ref={ref} testID="target" label="Hi" />],
])('%s passes its ref and other inputs through', async (_, element) => {
  const ref = createRef();
  await renderAsync(element(ref));
  expect(ref.current).not.toBeNull();
  expect(screen.getByTestId('target')).toBeOnTheScreen();
});
