/*
 * Opens the gallery from a button on a test page and drives it with touch events and clicks. A
 * drag changes the picture and the counter, while a touch without movement or a click on the
 * counter pops the gallery off the page stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useBasePage } from '@/common/page/base_page';
import { renderApp } from '@/common/page/test_harness';
import { ImageSelectorModel } from '@/common/widget/image_selector/image_selector_model';
import { ImagePreview } from './image_preview';

/**
 * The bare path becomes the hero tag; the address shown is the base address followed by that path.
 */
const images = ['a', 'b', 'c'].map((name) =>
  ImageSelectorModel.fromServerPath(`/profile/upload/${name}.png`, 'http://127.0.0.1:1/original'),
);

function Opener({ initialIndex, list = images }: { initialIndex: number; list?: ImageSelectorModel[] }) {
  const base = useBasePage();
  return (
    <button type="button" onClick={() => base.push(<ImagePreview initialIndex={initialIndex} images={list} />)}>
      open gallery
    </button>
  );
}

async function openGallery(initialIndex: number, list?: ImageSelectorModel[]) {
  const app = await renderApp(<Opener initialIndex={initialIndex} list={list} />);
  await userEvent.click(screen.getByRole('button', { name: 'open gallery' }));
  return app;
}

/** A finger drag by `dx` pixels on the gallery, or on one picture (the gallery listens to touch events). */
async function swipe(dx: number, on = '.adm-image-viewer-slides') {
  const slides = document.querySelector(on)!;
  const touch = (x: number) => ({ identifier: 1, clientX: x, clientY: 300, pageX: x, pageY: 300, target: slides });
  const steps = 8;
  // Eight moves 16 ms apart give the gesture code a course over time instead of one jump. With
  // `dx` 700 the finger passes 587.5 and 675 and ends at 1200; with `dx` 0 it stays at 500, which
  // serves as the tap on the picture.
  await act(async () => {
    fireEvent.touchStart(slides, { touches: [touch(500)], targetTouches: [touch(500)], changedTouches: [touch(500)] });
    for (let step = 1; step <= steps; step++) {
      const at = touch(500 + (dx * step) / steps);
      fireEvent.touchMove(slides, { touches: [at], targetTouches: [at], changedTouches: [at] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    // A lifted finger is no longer among `touches`; only `changedTouches` still carries its last
    // position.
    const end = touch(500 + dx);
    fireEvent.touchEnd(slides, { touches: [], targetTouches: [], changedTouches: [end] });
  });
}

describe('ImagePreview', () => {
  it('opens at position 2 of 3 on the third picture, and paging back counts 2/3', async () => {
    await openGallery(2);
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(document.querySelector('[data-hero-tag="/profile/upload/c.png"]')).not.toBeNull();
    // Dragging to the right brings back the previous picture, so index 2 becomes 1 and the counter
    // reads 2/3.
    await swipe(700);
    await waitFor(() => expect(screen.getByText('2/3')).toBeInTheDocument());
  });

  it('shows the placeholder for an entry without an address', async () => {
    await openGallery(0, [ImageSelectorModel.create('empty')]);
    expect(screen.getByText('1/1')).toBeInTheDocument();
    expect(document.querySelector('img[src$="asset/image/placeholder.jpg"]')).not.toBeNull();
  });

  it.each([
    ['the picture', () => swipe(0, '.adm-image-viewer-control')],
    ['the counter', () => userEvent.click(screen.getByText('1/3'))],
  ])('closes on a tap on %s', async (_case, tap) => {
    const app = await openGallery(0);
    await tap();
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));
  });
});
