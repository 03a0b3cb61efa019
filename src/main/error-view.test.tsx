import { render, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';

import { ErrorBoundary, NETWORK_FAILURE_TEXT } from './error-view';

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it.each([
    new ApiException('Server is unreachable. Please verify your connection.'),
    new Error('SocketException: Connection failed'),
    new Error('socketEXCEPTION while building'),
  ])('shows the fixed light view for a network failure, unreported: %p', (error) => {
    render(<ErrorBoundary error={error} retry={async () => {}} />);
    expect(screen.getByTestId('network-failure-view')).toBeTruthy();
    expect(screen.getByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the default error view for other errors and reports them', () => {
    const error = new ApiException('Server error: 500');
    render(<ErrorBoundary error={error} retry={async () => {}} />);
    expect(screen.queryByTestId('network-failure-view')).toBeNull();
    expect(screen.getByTestId('router_error_message')).toHaveTextContent(
      'Error: Server error: 500',
    );
    expect(consoleError).toHaveBeenCalledWith(error);
  });
});
