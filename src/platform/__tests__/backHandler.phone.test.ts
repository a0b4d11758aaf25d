import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { backHandler } from '../backHandler';

// React Native's own BackHandler; the system's back key arrives as its device event.
const android = Platform.OS === 'android';
const pressBackKey = () => DeviceEventEmitter.emit('hardwareBackPress');

describe(`the back key on ${Platform.OS}`, () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  (android ? it : it.skip)('asks the newest handler first; one that consumes it keeps the app, none leaves it', () => {
    const asked: string[] = [];
    const offScreen = backHandler.addListener(() => (asked.push('screen'), false));
    const offSheet = backHandler.addListener(() => (asked.push('sheet'), true));

    pressBackKey();
    expect(asked).toEqual(['sheet']);
    expect(exitApp).not.toHaveBeenCalled();

    offSheet();
    pressBackKey();
    expect(asked).toEqual(['sheet', 'screen']);
    expect(exitApp).toHaveBeenCalledTimes(1);
    offScreen();
  });

  (android ? it : it.skip)('keeps each registration of one handler: removing one leaves the other', () => {
    let presses = 0;
    const handler = () => (presses++, true);
    const offFirst = backHandler.addListener(handler);
    const offSecond = backHandler.addListener(handler);
    offFirst();
    pressBackKey();
    expect(presses).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
    offSecond();
    offSecond();
    pressBackKey();
    expect(presses).toBe(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  (android ? it.skip : it)('has no back key on iOS: adding and removing a handler asks nothing', () => {
    const handler = jest.fn(() => true);
    const off = backHandler.addListener(handler);
    pressBackKey();
    off();
    expect(handler).not.toHaveBeenCalled();
  });
});
