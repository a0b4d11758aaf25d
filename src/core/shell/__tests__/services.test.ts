it('loading the root wires the core services to the stores before anything is drawn', () => {
  jest.isolateModules(() => {
    const services = require('../services') as typeof import('../services');
    expect(services.isWired()).toBe(false);
    require('../App');
    expect(services.isWired()).toBe(true);
  });
});
