import { AxiosError } from 'axios';
import type { AppFailure } from '@vz/core';
import type { ApiRequest, ApiResponse } from '../http/http-interceptor';

/**
 * An HTTP-client error of no particular kind that carries `failure`, for a hook to reject a
 * request or a failed call with; `toAppFailure` gives the failure back unchanged.
 */
export function httpErrorCarrying(
  failure: AppFailure,
  request: ApiRequest,
  response?: ApiResponse,
): AxiosError {
  const error = new AxiosError(failure.toString(), undefined, request, undefined, response);
  error.cause = failure;
  return error;
}
