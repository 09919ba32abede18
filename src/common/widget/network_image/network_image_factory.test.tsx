import { fireEvent, render } from '@testing-library/react';
import { NetworkImageFactory } from './network_image_factory';

const placeholder = '/asset/image/placeholder.jpg';
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('NetworkImageFactory', () => {
  it.each([
    ['square', NetworkImageFactory.getSquareImage('', { width: 100, height: 80 })],
    ['oval', NetworkImageFactory.getOvalImage('', 40, 40)],
  ])('shows the placeholder for an empty address without a request (%s)', (_kind, view) => {
    const { container } = render(view);
    expect(sources(container)).toEqual([placeholder]);
  });

  it('loads lazily over the placeholder, and drops the placeholder once loaded without drawing the picture again', () => {
    const url = 'http://127.0.0.1:12009/original/noLogin/readImageFile?url=a.png';
    const { container, rerender } = render(
      NetworkImageFactory.getSquareImage(url, { width: 100, height: 80, fit: 'contain' }),
    );
    const frame = container.firstElementChild as HTMLElement;
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', url);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveStyle({ objectFit: 'contain' });
    expect(frame).toHaveStyle({ '--placeholder': `url("${placeholder}")` });
    const drawn = image.outerHTML;
    fireEvent.load(image);
    // A picture that does not fill its box shows no placeholder around it; the picture itself stays as it was drawn.
    expect(frame.style.backgroundImage).toBe('none');
    expect(container.querySelector('img')).toBe(image);
    expect(image.outerHTML).toBe(drawn);
    // A new address has the placeholder behind it again until its own picture is in.
    rerender(NetworkImageFactory.getSquareImage('http://x/other.png', { width: 100, height: 80, fit: 'contain' }));
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toBe('');
  });

  it('still shows its placeholder for a picture that fails, and tries again for a new address', () => {
    const { container, rerender } = render(NetworkImageFactory.getSquareImage('http://x/broken.png'));
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([placeholder]);
    expect(container.firstElementChild).toHaveStyle({ '--placeholder': `url("${placeholder}")` });
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toBe('');
    rerender(NetworkImageFactory.getSquareImage('http://x/other.png'));
    expect(sources(container)).toEqual(['http://x/other.png']);
  });
});
