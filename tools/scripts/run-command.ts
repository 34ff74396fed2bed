import { spawn } from 'node:child_process';

export interface RunOptions {
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Keep the output for the caller instead of showing it (it is shown all the same on failure). */
  quiet?: boolean;
  /** With `quiet`: resolve with the standard output alone (a command that answers in JSON). */
  stdoutOnly?: boolean;
}

/** Runs a command to its end; fails with its exit status (and its output when kept quiet). */
export function runCommand(command: string, args: readonly string[], options: RunOptions = {}) {
  return new Promise<string>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    let stdout = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      stdout += chunk.toString();
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(options.stdoutOnly ? stdout : output);
      else {
        const how = signal === null ? `exit status ${code}` : `signal ${signal}`;
        reject(new Error(`${command} ${args.join(' ')} failed (${how})\n${output}`));
      }
    });
  });
}
