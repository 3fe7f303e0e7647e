/*
 * Renders the check box in both states and disabled, finds it as a screen reader would, and checks
 * what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './check_box';

describe('CheckBox', () => {
  it.each([true, false])(
    'reads as a check box that is checked: %s, and reports the other state when pressed',
    (checked) => {
      const onChange = jest.fn();
      render(<CheckBox checked={checked} onChange={onChange} label="次回自動ログイン" />);
      // getByRole throws when nothing matches, so this lookup already asserts the role, the name
      // and the checked state.
      const box = screen.getByRole('checkbox', { name: '次回自動ログイン', checked });
      fireEvent.press(box);
      expect(onChange).toHaveBeenCalledWith(!checked);
    },
  );

  it('says it is disabled and ignores a press', () => {
    const onChange = jest.fn();
    render(<CheckBox checked={false} onChange={onChange} label="全店舗選択" disabled />);
    const box = screen.getByRole('checkbox', { name: '全店舗選択', disabled: true });
    fireEvent.press(box);
    expect(onChange).not.toHaveBeenCalled();
  });
});
