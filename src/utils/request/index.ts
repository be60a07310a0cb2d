/*
 * Configures signing and builds the app's HTTP client when the module is first imported, then
 * re-exports the request layer's public names. A request meets the steps in the order they are
 * added here, and control returns through them in reverse once the answer is in. The response-code
 * step receives a callback that looks up httpClient when called, because the constant is not yet
 * assigned while the chain is being built.
 */
import { appConfig } from '../../app.config'
import { settings } from '../../config'
import { createHttpClient, type HttpClient } from './client'
import { configureSigning } from './signing-setup'
import { createResponseCodeStep, createSessionHeaderStep, signingStep } from './steps'

// These four values are read once, at import, unlike the base address below, which is read again
// for each request.
configureSigning({
  signKey: settings.signKey,
  securityKeyId: settings.securityKeyId,
  rsaPublicKey: settings.rsaPublicKey,
  apiBase: settings.apiBase,
})

/** The app's one HTTP client: session headers, then signing and encryption, then response codes. */
export const httpClient: HttpClient = createHttpClient({
  defaults: {
    header: { 'Content-type': 'application/json;charset=utf-8' },
    timeout: appConfig.networkTimeout.request,
  },
  baseUrl: () => settings.apiBase,
})
  .use(createSessionHeaderStep(() => settings.apiBase))
  .use(signingStep)
  .use(createResponseCodeStep((path, options) => httpClient.request(path, options)))

export { createHttpClient, mergeOptions, type HttpClient, type HttpClientConfig } from './client'
export {
  ApiCallError,
  FALLBACK_FAILURE_TEXT,
  isAnswerSuccess,
  isListEmpty,
  isRequestFailed,
  isSuccessCode,
  ResponseCode,
  transformResponseText,
} from './codes'
export { getHeader, isHeaderValue, isSendableToken, mergeHeaders, setHeader } from './headers'
export { wirePipeline, type PipelineSeams, type NavigateKey, type RedirectKey, type ReLaunchKey } from './seams'
export { configureSigning, currentTime, preloadSigning, type SigningSetup } from './signing-setup'
export { clientCode, toastMessage } from './steps'
export { relaunchWaitFor, takeRelaunchWait } from './session-drops'
export type {
  ApiResponse,
  EmptyResponse,
  FailedResponse,
  PassedResponse,
  RawResponse,
  RequestOptions,
  RequestRecord,
  ResponseRecord,
  Step,
  StepContext,
} from './types'
