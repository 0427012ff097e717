import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as crashReports from 'core/reporting/crashReports';
import { ErrorTypes } from 'core/backend/errorTypes';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { DismissibleErrorScreen } from './DismissibleErrorScreen';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorScreen } from './ErrorScreen';
import { getErrorScreenForType } from './getErrorScreenForType';
import { NoConnectionScreen } from './NoConnectionScreen';

describe('getErrorScreenForType', () => {
  it.each([
    [NetworkErrorType.Offline, 'NoConnectionScreen'],
    [NetworkErrorType.Cache, 'ErrorScreen'],
    [NetworkErrorType.General, 'ErrorScreen'],
    [ErrorTypes.AuthenticationError, 'ErrorScreen'],
    [ErrorTypes.ServerError, 'ErrorScreen'],
    [undefined, 'ErrorScreen'],
  ])('%s picks %s, whose Retry starts the load again', (errorType, view) => {
    const onRetry = jest.fn();
    render(getErrorScreenForType(errorType, onRetry));
    expect(screen.getByTestId(view)).toBeTruthy();
    fireEvent.press(screen.getByTestId('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the default text, not the failure text it was given', () => {
    render(getErrorScreenForType(ErrorTypes.AuthenticationError, jest.fn()));
    expect(screen.getByText('Page failed to load')).toBeTruthy();
    expect(screen.queryByText(ErrorTypes.AuthenticationError)).toBeNull();
  });
});

describe('ErrorScreen and NoConnectionScreen', () => {
  it.each([
    ['ErrorScreen', ErrorScreen],
    ['NoConnectionScreen', NoConnectionScreen],
  ])(
    '%s: Retry only with a handler or when asked for; asked for alone it does nothing',
    (_, View) => {
      const { rerender } = render(<View />);
      expect(screen.queryByTestId('Retry')).toBeNull();

      rerender(<View showRetryButton />);
      fireEvent.press(screen.getByTestId('Retry'));

      const retry = jest.fn();
      rerender(<View retryOnPress={retry} />);
      fireEvent.press(screen.getByTestId('Retry'));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it.each([undefined, ''])('ErrorScreen with text %p shows the default text', (errorText) => {
    render(<ErrorScreen errorText={errorText} />);
    expect(screen.getByText('Page failed to load')).toBeTruthy();
  });

  it('NoConnectionScreen says the device is offline', () => {
    render(<NoConnectionScreen />);
    expect(screen.getByText("You're offline.")).toBeTruthy();
    expect(screen.getByText('Please check your internet settings and try again')).toBeTruthy();
  });
});

describe('DismissibleErrorScreen', () => {
  it.each([
    ['offline', "You're offline!", 'Please check your network settings and try again'],
    [
      'cache',
      "You're latest updates aren't available offline",
      'You can still view your previous changes to your tour here',
    ],
    ['general', 'Oh no!', 'We ran into an error'],
    ['anything', 'Oh no!', 'We ran into an error'],
  ])('%s shows its row and no button without handlers', (errorType, title, message) => {
    render(<DismissibleErrorScreen errorType={errorType} />);
    expect(screen.getByTestId(`${errorType}ErrorScreen`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('Retry')).toBeNull();
    expect(screen.queryByTestId('Dismiss')).toBeNull();
  });

  it('keeps the general picture within 210 by 80', () => {
    render(<DismissibleErrorScreen errorType="general" />);
    const image = flatStyle(hostNodeByTestId('DismissibleErrorImage'));
    expect(image.width).toBeLessThanOrEqual(210);
    expect(image.height).toBeLessThanOrEqual(80);
  });

  it('empty texts and labels fall back to the row and the default labels', () => {
    const onRetry = jest.fn();
    const onDismiss = jest.fn();
    render(
      <DismissibleErrorScreen
        errorType="cache"
        errorTitle=""
        errorDescription="Older changes shown"
        onRetry={onRetry}
        retryLabel=""
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByText("You're latest updates aren't available offline")).toBeTruthy();
    expect(screen.getByText('Older changes shown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Retry'));
    fireEvent.press(screen.getByTestId('Dismiss'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('given labels name the buttons', () => {
    render(<DismissibleErrorScreen onRetry={jest.fn()} retryLabel="Try again" />);
    expect(screen.getByTestId('Try again')).toBeTruthy();
  });
});

describe('ErrorBoundary', () => {
  let renders = 0;
  function Exploding({ explode }: { explode: boolean }) {
    renders++;
    if (explode) throw new Error('itinerary item without a day');
    return <Text>Itinerary</Text>;
  }

  beforeEach(() => {
    renders = 0;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows its children while they build', () => {
    render(
      <ErrorBoundary friendlyErrorMessage="Something went wrong">
        <Exploding explode={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Itinerary')).toBeTruthy();
  });

  it('catches a failing child, shows the friendly text, logs once and never tries again', () => {
    const log = jest.fn();
    const exception = jest.spyOn(crashReports, 'logException');
    const { rerender } = render(
      <ErrorBoundary friendlyErrorMessage="Something went wrong" loggingService={{ log }}>
        <Exploding explode />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('Retry')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('itinerary item without a day');

    const rendersAfterFailure = renders;
    rerender(
      <ErrorBoundary friendlyErrorMessage="Something went wrong" loggingService={{ log }}>
        <Exploding explode={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(renders).toBe(rendersAfterFailure);
    expect(log).toHaveBeenCalledTimes(1);
    expect(exception).not.toHaveBeenCalled();
  });

  it('without a friendly text shows the default one', () => {
    render(
      <ErrorBoundary>
        <Exploding explode />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Page failed to load')).toBeTruthy();
  });
});
