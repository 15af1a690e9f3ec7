// Demo-server settings, read from the environment with demo defaults.
// The passwords are demo equipment: printed by `npm run demo`, never part of the app.
export interface DemoSettings {
  host: string;
  port: number;
  accessTokenSeconds: number;
  companyName: string;
  version: string;
  passwords: Record<string, string>;
  webRoot: string | null;
  /** Number of seeded works. */
  workCount: number;
  /** When above 0, each work has one more (link) document with a description this long. */
  documentDescriptionChars: number;
  /** Milliseconds every API answer waits before it is sent (a slow network); 0 by default. */
  delayMs: number;
}

const env = process.env;

export function readSettings(overrides: Partial<DemoSettings> = {}): DemoSettings {
  return {
    host: env.DEMO_HOST ?? '127.0.0.1',
    port: Number(env.DEMO_PORT ?? 4000),
    accessTokenSeconds: Number(env.DEMO_TOKEN_SECONDS ?? 3600),
    companyName: env.DEMO_COMPANY ?? 'Demo Maintenance Company',
    version: env.DEMO_VERSION ?? '7.4.0',
    passwords: {
      tecnico: env.DEMO_PASSWORD_TECNICO ?? 'tecnico123',
      admin: env.DEMO_PASSWORD_ADMIN ?? 'admin123',
      requester: env.DEMO_PASSWORD_REQUESTER ?? 'requester123',
      blocked: env.DEMO_PASSWORD_BLOCKED ?? 'blocked123',
    },
    webRoot: env.DEMO_WEB_ROOT ?? null,
    workCount: Number(env.DEMO_WORK_COUNT ?? 200),
    documentDescriptionChars: Number(env.DEMO_DOCUMENT_DESCRIPTION_CHARS ?? 0),
    delayMs: Number(env.DEMO_DELAY_MS ?? 0),
    ...overrides,
  };
}
