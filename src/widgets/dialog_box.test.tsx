/*
 * Checks that GradientDialog's label reaches the element with the dialog role and that its
 * children sit inside the padded box.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { GradientDialog } from './dialog_box';

it('GradientDialog names the dialog itself and shows its content on the gradient', () => {
  render(
    <GradientDialog open onClose={() => {}} label="Add Birthday Date">
      <p>inside</p>
    </GradientDialog>,
  );
  const dialog = screen.getByRole('dialog', { name: 'Add Birthday Date' });
  expect(dialog).toContainElement(screen.getByText('inside'));
  // The gradient div is the children's direct parent.
  expect(screen.getByText('inside').parentElement).toHaveStyle({ padding: '20px' });
});
