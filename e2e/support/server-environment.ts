// The names under which the global setup hands the running server to the config and the workers.
export const serverEnvironment = {
  origin: 'TOLVANA_E2E_ORIGIN',
  dataDir: 'TOLVANA_E2E_DATA_DIR',
} as const;
