/*
 * Drives the lightbox through its host, as the app does: a static call opens it, the rendered host
 * shows it, and the Close button takes it away. Loading failures are simulated by firing the
 * image's error event, so no network is involved. The titled and the plain form are both covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderKit } from '@/test-support/render-kit';

import { ImageLightbox } from './image-lightbox';
import { ImageLightboxHost } from './image-lightbox-host';

/**
 * Long on purpose, for the check that the title is held to one line.
 */
const TITLE = 'Samsung Galaxy S21 Ultra – cracked back glass, photo 2 of 3';

function breakImage(address: string) {
  // An empty address never reaches the image loader: it is broken from the start.
  if (address !== '') {
    // The spinner must be there first; otherwise its absence after the error would prove nothing.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent(screen.getByTestId('image-lightbox-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
  }
}

describe('ImageLightbox', () => {
  it.each([
    ['fails to load', 'https://media.korvel.test/requests/12/missing.jpg'],
    ['is empty', ''],
  ])('shows the broken-image icon when the address %s, and still closes', (_, address) => {
    renderKit(<ImageLightboxHost />);
    // Opening changes state outside a React event, so `act` is needed for the host to render the
    // new entry before the queries run.
    act(() => ImageLightbox.show(address, TITLE));
    breakImage(address);

    expect(screen.getByTestId('image-lightbox-broken')).toBeTruthy();
    // A failed picture must not leave the spinner turning.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const title = screen.getByTestId('image-lightbox-title');
    expect(title).toHaveTextContent(TITLE);
    expect(title.props.numberOfLines).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-lightbox')).toBeNull();
  });
});

describe('ImageLightbox, plain', () => {
  it('shows the picture alone on an almost black page, a white broken image when it fails', () => {
    renderKit(<ImageLightboxHost />);
    act(() => ImageLightbox.showPlain('file:///data/user/0/in.korvel.app/cache/photo-1.jpg'));

    expect(screen.queryByTestId('image-lightbox-title')).toBeNull();
    // The style is an array of the fill and the backdrop colour, so it is flattened before
    // comparing.
    expect(
      StyleSheet.flatten(screen.getByTestId('image-lightbox-barrier').props.style),
    ).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.95)' });
    expect(screen.getByTestId('image-lightbox-image').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///data/user/0/in.korvel.app/cache/photo-1.jpg' }),
    ]);
    breakImage('file:///data/user/0/in.korvel.app/cache/photo-1.jpg');
    // The test id sits on a wrapper, and its first child is the icon whose props are checked.
    const broken = screen.getByTestId('image-lightbox-broken').children[0] as ReactTestInstance;
    expect(broken.props).toMatchObject({ name: 'broken-image', size: 50, color: '#FFFFFF' });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The plain form has no title, yet it still needs a working Close button.
    expect(screen.queryByTestId('image-lightbox')).toBeNull();
  });
});
