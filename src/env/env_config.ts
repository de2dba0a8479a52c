/** The environment record, fixed at build time. */
export class EnvConfig {
  constructor(
    readonly appTitle: string,
    readonly baseUrl: string,
    readonly privacyUrl: string,
  ) {}
}
