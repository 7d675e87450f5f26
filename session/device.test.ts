// Walks the label's fallbacks, model name, device name, then a fixed text, reloading the module
// for each row so that its mock takes effect.
test.each([
  [{ modelName: 'Pixel 8', deviceName: 'Front desk' }, 'Pixel 8'],
  [{ modelName: '', deviceName: 'Front desk' }, 'Front desk'],
  [{ modelName: null, deviceName: null }, 'Tressora'],
])('deviceLabel with %j is %s', (device, label) => {
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => ({ ...device, isDevice: true }));
    const { deviceLabel } = require('./device') as typeof import('./device');
    expect(deviceLabel()).toBe(label);
  });
});
