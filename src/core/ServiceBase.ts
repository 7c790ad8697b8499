import { AppKeys, KzContext } from './KzContext';
import { Request, failureReply, type ApiResponse, type RequestOptions } from './Request';
import { encodeURLPart } from './encodeURLPart';
import { log } from './log';

// Empty, ".", ".." and the like: URL parsing would take them for a step up or a stay.
const NOT_A_SEGMENT = /^\.*$/;

/**
 * What every service client builds its calls from: a fresh `Request` per call and the service
 * roots. Clients hold no state; the request layer adds the server root, credential and toasts.
 */
export class ServiceBase {
  /** A fresh call with `options` laid over the defaults. */
  static request(options: Partial<RequestOptions> = {}): Request {
    const call = new Request();
    call.defaultParam = { ...call.defaultParam, ...options };
    return call;
  }

  /** A fresh call that shows no failure toasts (the unauthorised handling stays). */
  static quiet(options: Partial<RequestOptions> = {}): Request {
    return ServiceBase.request({ ...options, IgnoreError: true });
  }

  /**
   * `call` with `id` encoded as one path segment. An id that is empty or only dots would address
   * another route, so nothing is sent and the call resolves as a failed one.
   */
  static withSegment<T>(
    id: unknown,
    call: (segment: string) => Promise<ApiResponse<T>>,
  ): Promise<ApiResponse<T>> {
    const segment = encodeURLPart(id);
    if (NOT_A_SEGMENT.test(segment)) {
      log.warn('A call for an empty or all-dots id was not sent');
      return Promise.resolve(failureReply<T>());
    }
    return call(segment);
  }

  /** `path` under an application's API root, which ends in "/"; paths begin with "/". */
  static app(key: string, path: string): string {
    return KzContext.getAppApiUrl(key) + path;
  }

  /** `path` under the settings service's root. */
  static settings(path: string): string {
    return ServiceBase.app(AppKeys.DunmereSettings, path);
  }

  /** `path` under the document service's root. */
  static documents(path: string): string {
    return ServiceBase.app(AppKeys.DunmereDocument_Net, path);
  }

  /** `path` directly after the workflow service's root, which has no trailing "/". */
  static workflow(path: string): string {
    return KzContext.getAppApiUrl(AppKeys.Tamsel).replace(/\/$/, '') + path;
  }
}
