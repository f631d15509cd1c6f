import { freePort, portTaken } from './processes';

/**
 * The port a setting names (it must be free: the caller fails clearly otherwise), else the usual
 * one while it is free, else any free one.
 */
export async function choosePort(setting: string, usual: number): Promise<number> {
  const value = process.env[setting];
  if (value !== undefined && value !== '') {
    const port = Number(value);
    if (!Number.isInteger(port) || port < 1 || port > 65_535) {
      throw new Error(`${setting}=${value} is not a port number`);
    }
    return port;
  }
  return (await portTaken(usual)) ? freePort() : usual;
}
