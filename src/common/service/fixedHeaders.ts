// The API client's fixed device headers, also sent by the start-up requests.
import { getChannel, getDevice, getSystem } from '@/common/deviceFacts'

/** Header values must be plain ASCII; anything else travels percent-encoded. */
export function headerText(value: string): string {
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value)
}

export function fixedHeaders(): { fromApi: string; channel: string; system: string; device: string } {
  return { fromApi: '1', channel: headerText(getChannel()), system: headerText(getSystem()), device: headerText(getDevice()) }
}
