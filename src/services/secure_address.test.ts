/*
 * Checks which addresses assertSecureAddress lets through: HTTPS to any host, and plain http only
 * to local ones.
 */
import { assertSecureAddress, isLocalDevelopmentHost } from './secure_address';

describe('assertSecureAddress', () => {
  it.each([
    'https://api.glimra.example/',
    'https://api.glimra.example:8443/api/v1/User/SignIn',
    'http://127.0.0.1:8787/',
    'http://localhost:8787/web/version.json',
    'http://192.168.1.20:8787/',
    'http://10.0.2.2:8787/',
    'http://172.20.0.5/',
    'http://[::1]:8787/',
    'http://devbox.local:8787/',
  ])('lets %s through', (address) => {
    expect(() => assertSecureAddress(address)).not.toThrow();
  });

  it.each([
    'http://api.glimra.example/',
    'http://8.8.8.8/',
    'http://172.32.0.1/',
    'http://127.0.0.1.evil.example/',
    'http://localhost@evil.example/',
    'ws://127.0.0.1/',
    'https:///no-host',
    'not an address',
  ])('refuses %s', (address) => {
    expect(() => assertSecureAddress(address)).toThrow(/without HTTPS/);
  });

  it('reads host names without regard to case or a final dot', () => {
    expect(isLocalDevelopmentHost('LOCALHOST.')).toBe(true);
  });
});
