// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';

import { WomenHealthRow } from './women-health-widgets';

describe('a women’s-health setting row', () => {
  it.each([
    ['Cycle length', 'How long is it between the starts of two periods?', '28 days', undefined],
    ['طول الدورة', 'كم تبلغ المدة تقريبًا بين بداية دورتين شهريتين؟', '28 يوم', undefined],
    ['Period reminder', undefined, '3 days before', '5 days until the reminder'],
  ])('is named by what it shows, in its order: %s', (title, explanation, value, accentLine) => {
    render(
      <WomenHealthRow
        testId="row"
        title={title}
        explanation={explanation}
        accentLine={accentLine}
        value={value}
        onTap={() => {}}
      />,
    );
    const row = screen.getByTestId('row');
    const shown = [title, accentLine, explanation, value].filter((t) => t !== undefined).join(' ');
    expect(row.getAttribute('role')).toBe('button');
    // The name comes from the row's own text, not from a list of its parts.
    expect(row.hasAttribute('aria-labelledby') || row.hasAttribute('aria-label')).toBe(false);
    expect(screen.getByRole('button', { name: shown })).toBe(row);
    expect(row.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
  });
});
