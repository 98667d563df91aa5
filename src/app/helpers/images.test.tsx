// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';

import { VideoWidget } from '@/app/widgets/VideoWidget';

import { Picture } from './Picture';
import { ImageUtils } from './image-utils';

describe('ImageUtils.loadAssetImage', () => {
  it('scales only the size it is given, by the width ratio, and mirrors in right-to-left layouts', () => {
    const { container } = render(ImageUtils.loadAssetImage('ic_wel.png', { width: 40 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/ic_wel.png');
    expect(img.style.width).toBe('calc(40px * var(--ratio-w, 1))');
    expect(img.style.height).toBe('');
    expect(img.style.objectFit).toBe('cover');
    expect(img.classList.contains('mirror-rtl')).toBe(true);
  });

  it('scales a height by the width ratio too', () => {
    const { container } = render(ImageUtils.loadAssetImage('a.png', { height: 20, fit: 'contain' }));
    const img = container.querySelector('img')!;
    expect(img.style.height).toBe('calc(20px * var(--ratio-w, 1))');
    expect(img.style.objectFit).toBe('contain');
  });
});

describe('Picture', () => {
  it('shows the placeholder for an empty image', () => {
    const { container } = render(
      <Picture image="" placeholder="ph.png" width={30} height={30} radius={15} />,
    );
    expect(screen.getByTestId('ht-image').dataset.shows).toBe('placeholder');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/ph.png');
    expect(screen.getByTestId('ht-image').style.borderRadius).toBe('calc(15px * var(--ratio-min, 1))');
  });

  it('shows an asset by name, not mirrored', () => {
    const { container } = render(<Picture image="dial.png" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/dial.png');
    expect(img.classList.contains('mirror-rtl')).toBe(false);
  });

  it('shows the placeholder while a network picture loads, then the picture, or the error picture', () => {
    const { container, rerender } = render(
      <Picture image="https://cdn.example/a.png" placeholder="ph.png" errorImage="err.png" />,
    );
    expect(screen.getByTestId('ht-image').dataset.shows).toBe('loading');
    const network = () => container.querySelector('img[src="https://cdn.example/a.png"]') as HTMLImageElement;
    fireEvent.load(network());
    expect(screen.getByTestId('ht-image').dataset.shows).toBe('loaded');
    expect(network().style.opacity).toBe('1');
    rerender(<Picture image="https://cdn.example/broken.png" placeholder="ph.png" errorImage="err.png" />);
    fireEvent.error(container.querySelector('img[src="https://cdn.example/broken.png"]')!);
    expect(screen.getByTestId('ht-image').dataset.shows).toBe('failed');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/err.png');
  });

  it('clips to per-corner radii', () => {
    render(<Picture image="a.png" radius={{ topLeft: 8, topRight: 8 }} />);
    expect(screen.getByTestId('ht-image').style.borderRadius).toContain('calc(8px');
  });
});

describe('VideoWidget', () => {
  it('shows progress until the video loads; a failed load leaves an empty area', () => {
    const { container, rerender } = render(<VideoWidget url="https://v.example/a.mp4" />);
    expect(screen.getByTestId('video-widget').dataset.phase).toBe('initialising');
    fireEvent.error(container.querySelector('video')!);
    expect(screen.getByTestId('video-widget').dataset.phase).toBe('failed');
    expect(container.querySelector('.video-widget__progress')).toBeNull();
    // A new address given later is ignored.
    rerender(<VideoWidget url="https://v.example/b.mp4" />);
    expect(container.querySelector('video')!.getAttribute('src')).toBe('https://v.example/a.mp4');
  });
});
