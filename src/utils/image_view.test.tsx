/*
 * Covers the gallery page through the real navigator, and the picture element it relies on by
 * itself. The gallery is opened above a plain screen, so closing it has somewhere to return to.
 * The remaining cases pin which addresses are loaded and what takes the place of one that is
 * refused or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineScreen, nav } from '../platform/navigator';
import { freshApp, renderApp } from '../test_support';
import { ImageView } from './image_view';
import { LOGO_ASSET, NetworkImage } from './network_image';

const Deal = defineScreen('Deal', () => <main>deal</main>);

describe('ImageView', () => {
  beforeEach(() => {
    freshApp();
    void nav.to(Deal());
    renderApp();
  });

  it('shows every picture in list order, loads only web addresses, and the cross closes it', async () => {
    await act(() => ImageView.preload());
    // The script address sits in the middle on purpose: the gallery passes a null fallback, so
    // that entry draws nothing while its neighbours stay.
    act(() => void nav.to(ImageView({ data: [{ img: 'https://cdn.test/1.jpg' }, { img: 'javascript:alert(1)' }, { img: 'http://cdn.test/3.jpg' }] })));
    await screen.findByRole('button', { name: 'Close' });
    const pictures = screen.getAllByRole('img');

    // The numbers come from the position in the full list, so a skipped picture leaves a gap: 1 of
    // 3, then 3 of 3.
    expect(pictures.map((p) => p.getAttribute('alt'))).toEqual(['Picture 1 of 3', 'Picture 3 of 3']);
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['https://cdn.test/1.jpg', 'http://cdn.test/3.jpg']);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.names).toEqual(['Deal']);
  });
});

describe('NetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['a missing address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a relative path', '/media/x.svg'],
  ])('shows the logo for %s', (_, src) => {
    render(<NetworkImage src={src} alt="Store logo" />);
    expect(screen.getByRole('img', { name: 'Store logo' }).getAttribute('src')).toBe(LOGO_ASSET);
  });

  it('falls back when the picture fails to load, or leaves the place empty without a fallback', () => {
    const { rerender } = render(<NetworkImage src="https://cdn.test/broken.jpg" alt="Deal" />);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByRole('img').getAttribute('src')).toBe(LOGO_ASSET);
    // The same component instance gets a new address, so an earlier failure must not stick to the
    // next picture.
    rerender(<NetworkImage src="https://cdn.test/other.jpg" alt="Deal" />);
    expect(screen.getByRole('img').getAttribute('src')).toBe('https://cdn.test/other.jpg');
    // An explicit null fallback means draw nothing, whereas leaving the prop out gives the logo.
    rerender(<NetworkImage src="" alt="Deal" fallback={null} />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
