// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { mirroredImageStyle, textDirection } from './direction';
import { S } from './s';
import { useS, useTextDirection } from './use-s';

function Title() {
  const s = useS();
  const direction = useTextDirection();
  return (
    <h1 dir={direction} style={mirroredImageStyle(direction)}>
      {s.more}
    </h1>
  );
}

describe('useS', () => {
  afterEach(async () => {
    cleanup();
    await S.load({ languageCode: 'en', countryCode: 'US' });
  });

  it('renders again after a locale load', async () => {
    await S.load({ languageCode: 'en', countryCode: 'US' });
    render(<Title />);
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('More');
    expect(title.getAttribute('dir')).toBe('ltr');

    // The Arabic table has no texts yet, so the words stay English while the layout turns.
    await act(() => S.load({ languageCode: 'ar', countryCode: 'EG' }));
    expect(title.getAttribute('dir')).toBe('rtl');
    expect(title.style.transform).toBe('scaleX(-1)');
  });
});

describe('the document', () => {
  it.each([
    [{ languageCode: 'ar', countryCode: 'EG' }, 'rtl', 'ar-EG'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'ltr', 'zh-Hant-TW'],
    [{ languageCode: 'en', countryCode: 'US' }, 'ltr', 'en-US'],
  ])('follows a load of %o: %s, %s', async (locale, dir, lang) => {
    await S.load(locale);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });
});

describe('textDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar_SA', 'rtl'],
    ['en_US', 'ltr'],
    ['ru_RU', 'ltr'],
    ['zh_Hant', 'ltr'],
  ])('%s reads %s', (name, direction) => {
    expect(textDirection(name)).toBe(direction);
    expect(textDirection({ languageCode: name.split('_')[0] })).toBe(direction);
  });

  it('mirrors pictures only right to left', () => {
    expect(mirroredImageStyle('ltr')).toBeUndefined();
    expect(mirroredImageStyle('rtl')).toEqual({ transform: 'scaleX(-1)' });
  });
});
