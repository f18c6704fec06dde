/*
 * Gives TypeScript callers the types of the local stack's script. An environment and a set of port
 * defaults go into stackSettings, and its result then feeds the app's build variables, the allowed
 * origins and startBackend.
 */
import type { ChildProcess } from "node:child_process";

export interface PortSetting {
  port: number;
  /** The environment variable that sets it. */
  setting: string;
}

export interface StackSettings {
  backend: PortSetting;
  realtime: PortSetting;
  auth: PortSetting;
  app: PortSetting;
}

/**
 * With the prefix E2E the backend's port comes from E2E_BACKEND_PORT; unset or empty, it falls
 * back to the number here.
 */
export interface PortDefaults {
  prefix: string;
  backend: number;
  realtime: number;
  auth: number;
  app: number;
}

/**
 * The child process sends this over its IPC channel, and startBackend resolves with it.
 */
export interface BackendReady {
  type: "ready";
  backendUrl: string;
  apiBaseUrl: string;
  realtimeHost: string;
  authEmulatorUrl: string;
  sentryDsn: string;
  demoAccount: { email: string; password: string } | undefined;
}

export const PROJECT_ID: string;
export const LOCAL_STACK_MODE: string;
export const PRODUCTION_SETTINGS_OUT_DIR: string;
export const DEMO_PORTS: PortDefaults;
export const E2E_PORTS: PortDefaults;
export function stackSettings(env: NodeJS.ProcessEnv, defaults: PortDefaults): StackSettings;
export function appEnv(settings: StackSettings): Record<string, string>;
export function productionSettingsEnv(settings: StackSettings): Record<string, string>;
export function productionSettingsPort(env: NodeJS.ProcessEnv, settings: StackSettings): PortSetting;
export function appOrigins(settings: StackSettings, extraPorts?: number[]): string;
export function assertPortsFree(entries: PortSetting[]): Promise<void>;
/**
 * extraEnv is applied last, so it overrides the ports and origins derived from settings.
 */
export function startBackend(options: {
  settings: StackSettings;
  demo?: boolean;
  testApi?: boolean;
  output?: "inherit" | NodeJS.WritableStream;
  extraEnv?: Record<string, string>;
}): Promise<{ ready: BackendReady; child: ChildProcess; stop(): Promise<void> }>;
