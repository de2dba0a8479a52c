import { EnvConfig } from './env_config';
import { settings } from './settings';

export class Env {
  private static instance: EnvConfig | undefined;

  /** The single environment record, created on first read. */
  static get _xabcfdgm(): EnvConfig {
    Env.instance ??= new EnvConfig('Velmora', settings().apiBaseUrl, settings().privacyUrl);
    return Env.instance;
  }
}
