/*
 * Checks the help texts and the contact form as a user meets them. The help tests read the
 * rendered questions and answers by testID, in English and after a change of locale. The contact
 * test fills in one field and picks from one dropdown, then presses "Submit" and sees that both
 * values are still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { localeStore } from '@/services/localisation';
import { OverlayHost } from '@/widgets/overlay/overlay_host';

import { ContactUsScreen } from './contact_us_screen';
import { HelpScreen } from './help_screen';

describe('HelpScreen', () => {
  it('shows the five questions in order, bold, above their answers, all selectable', () => {
    render(<HelpScreen />);
    const questions = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`help.entry.${i}.question`));
    expect(questions.map((q) => q.props.children)).toEqual([
      '1 What is Tavora Glimra Service?',
      '2 Where can I find Tavora Glimra Photographers?',
      '3 What is Tavora Glimra One Day Pass?',
      '4 Storage Policy and Photo Availability',
      '5 Where to purchase Tavora Glimra One Day Pass?',
    ]);
    expect(questions.every((q) => q.props.selectable && q.props.style.fontWeight === '700')).toBe(true);
    const answers = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`help.entry.${i}.answer`));
    expect(answers.every((a) => a.props.selectable)).toBe(true);
    // The first line of the last answer is its introduction, so it is sliced off. The other four
    // must each start with a bullet, which makes five lines in all.
    expect(answers[4]?.props.children.split('\n').slice(1).every((line: string) => line.startsWith('• '))).toBe(true);
    expect(answers[4]?.props.children.split('\n')).toHaveLength(5);
  });

  it('reads in Chinese', () => {
    // The locale is changed before the render, so the first drawing already looks its texts up in
    // the Chinese table.
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    render(<HelpScreen />);
    expect(screen.getByTestId('help.entry.0.question').props.children).toBe('1 什么是 Tavora Glimra 服务？');
  });
});

describe('ContactUsScreen', () => {
  it('marks the required captions, keeps what is typed and chosen, and "Submit" does nothing', async () => {
    // The host is rendered beside the form because the dropdown's menu is drawn through it,
    // outside the form's own layout.
    render(
      <>
        <ContactUsScreen />
        <OverlayHost />
      </>,
    );
    const captions = ['name', 'email', 'phone', 'visit_date', 'glimra_id', 'ticket_id', 'order_number', 'subject', 'os', 'browser', 'feedback'];
    // A caption counts as required when a node inside it has "*" as its whole content. Filtering
    // keeps the form's order, so the expected list is in that order too.
    const starred = captions.filter((key) => screen.getByTestId(`contact_us.${key}.caption`).findAll((node) => node.props.children === '*').length > 0);
    expect(starred).toEqual(['name', 'email', 'phone', 'subject', 'feedback']);

    fireEvent.changeText(screen.getByTestId('contact_us.name'), 'Lin Wei');
    expect(screen.getByTestId('contact_us.name').props.value).toBe('Lin Wei');
    expect(screen.getByTestId('contact_us.feedback').props.multiline).toBe(true);

    expect(screen.getByTestId('contact_us.subject.text').props.children).toBe('Select Subject Line');
    // Where the platform puts the box; the list opens under it.
    const box = screen.getByTestId('contact_us.subject');
    // No layout is computed in the test, so the box's place is supplied: x 16, y 300, width 343,
    // height 30. The menu must then start at 300 + 30 = 330, with the same left edge and width as
    // the box.
    jest.mocked((box.parent?.instance as { measureInWindow: jest.Mock }).measureInWindow).mockImplementation((answer: (...at: number[]) => void) => answer(16, 300, 343, 30));
    fireEvent.press(box);
    // The empty act lets pending promise work finish, so the menu is drawn before it is looked
    // for.
    await act(async () => {});
    expect(screen.getByTestId('contact_us.subject.menu')).toHaveStyle({ top: 330, left: 16, width: 343 });
    const items = screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children);
    expect(items).toEqual(['Glimra', 'Account Enquiry', 'Storage Policy', 'Password', 'Products', 'Others']);
    // Items count from 0, so item 3 is "Password". The operating system box keeping its prompt
    // shows that each dropdown holds its own choice.
    await act(async () => fireEvent.press(screen.getByTestId('contact_us.subject.item.3')));
    expect(screen.queryByTestId('contact_us.subject.menu')).toBeNull();
    expect(screen.getByTestId('contact_us.subject.text').props.children).toBe('Password');
    expect(screen.getByTestId('contact_us.os.text').props.children).toBe('Select Operating System');

    fireEvent.press(screen.getByTestId('contact_us.submit'));
    expect(screen.getByTestId('contact_us.name').props.value).toBe('Lin Wei');
    expect(screen.getByTestId('contact_us.subject.text').props.children).toBe('Password');
  });
});
