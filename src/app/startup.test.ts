describe('app entry', () => {
  it('registers sign-in, push handlers and the background event handler, then the root as "tarsoloApp"', () => {
    jest.isolateModules(() => {
      // The entry's own module registry, so the spies see its calls.
      const auth = require('@react-native-firebase/auth') as { onAuthStateChanged: jest.Mock };
      const messaging = require('@react-native-firebase/messaging') as {
        onMessage: jest.Mock;
        setBackgroundMessageHandler: jest.Mock;
      };
      const notifee = require('@notifee/react-native').default;
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      const backgroundEvents = jest.spyOn(notifee, 'onBackgroundEvent');

      require('../../index');

      const steps = {
        'auth listener': auth.onAuthStateChanged,
        'foreground messages': messaging.onMessage,
        'background messages': messaging.setBackgroundMessageHandler,
        'background notification events': backgroundEvents,
        'root registration': register,
      };
      const ourRoot = register.mock.calls.findIndex(([name]) => name === 'tarsoloApp');
      const callOrder = (fn: jest.Mock | jest.SpyInstance) =>
        fn.mock.invocationCallOrder[fn === register ? ourRoot : 0] ?? Number.NaN;
      const byCallOrder = Object.entries(steps)
        .map(([name, fn]) => [name, callOrder(fn)] as const)
        .sort(([, a], [, b]) => a - b)
        .map(([name]) => name);
      expect(byCallOrder).toEqual(Object.keys(steps));

      // One handler serves foreground and background messages.
      expect(messaging.onMessage.mock.calls[0]?.[1]).toBe(
        messaging.setBackgroundMessageHandler.mock.calls[0]?.[1],
      );
      expect(register.mock.calls.filter(([name]) => name === 'tarsoloApp')).toHaveLength(1);
    });
  });
});
