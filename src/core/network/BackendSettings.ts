/** One backend configuration: application identifier and key, address, and the staging flag. */
export interface ServerConfig {
  ID: string;
  KEY: string;
  SERVER: string;
  PREPARE?: boolean;
}

/** The build's backend settings. The key, identifiers and password are secrets: never log them. */
export interface BackendSettings {
  /** By server type: local development, first region, second application, staging. */
  servers: [ServerConfig, ServerConfig, ServerConfig, ServerConfig];
  /** The password of the device login (six digits). */
  devicePassword: string;
}

const FIRST_APP = { ID: "q7Rb2mXk9TfW4nLc8VhPz3Ds-gzGzoHsz", KEY: "Jw5tNc2QfR8kLm3XbV7yHd9A" };

const defaults: BackendSettings = {
  servers: [
    { ...FIRST_APP, SERVER: "http://localhost:3000" },
    { ...FIRST_APP, SERVER: "https://api-cn.backend.example" },
    {
      ID: "Hn4sZp8Wc1Kx6Rt3Yb9Mq2Lf-MdYXbMMI",
      KEY: "Pe7Ua3Gk5Vn9Sx2Ow4Ij8Tb6",
      SERVER: "https://api-us.backend.example",
    },
    {
      ID: "Cv6Xr1Ty8Bn3Mq5Lk2Wd7Zf9-MdYXbMMI",
      KEY: "Fa2Hs9Jd4Kl6Zx1Cv8Bn3Mq5",
      SERVER: "https://staging.backend.example/",
      PREPARE: true,
    },
  ],
  devicePassword: "274159",
};

let current: BackendSettings = defaults;

export function backendSettings(): BackendSettings {
  return current;
}

/** Replaces some settings (a build's own values); `null` restores the defaults. */
export function configureBackend(settings: Partial<BackendSettings> | null): void {
  current = settings ? { ...current, ...settings } : defaults;
}
