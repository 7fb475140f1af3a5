/*
 * Renders the text element with and without the selectable prop and checks the value that arrives
 * on the rendered text.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';

it('can be selected and copied unless the screen says otherwise', async () => {
  await render(
    <>
      <AppText>Paracetamol 500 mg</AppText>
      <AppText selectable={false}>Ada Okafor</AppText>
    </>,
  );
  expect(screen.getByText('Paracetamol 500 mg').props.selectable).toBe(true);
  expect(screen.getByText('Ada Okafor').props.selectable).toBe(false);
});
