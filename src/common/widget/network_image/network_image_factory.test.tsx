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

  it('loads lazily behind the placeholder and shows the picture once loaded', () => {
    const url = 'http://127.0.0.1:12009/original/noLogin/readImageFile?url=a.png';
    const { container } = render(NetworkImageFactory.getSquareImage(url, { width: 100, height: 80, fit: 'contain' }));
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', url);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveStyle({ objectFit: 'contain' });
    expect(container.firstElementChild).toHaveStyle({ '--placeholder': `url("${placeholder}")` });
    fireEvent.load(image);
    expect(container.firstElementChild).toHaveStyle({ '--placeholder': 'none' });
  });

  it('puts the placeholder in place of a picture that fails, and tries again for a new address', () => {
    const { container, rerender } = render(NetworkImageFactory.getSquareImage('http://x/broken.png'));
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([placeholder]);
    rerender(NetworkImageFactory.getSquareImage('http://x/other.png'));
    expect(sources(container)).toEqual(['http://x/other.png']);
  });
});
