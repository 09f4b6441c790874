// Why a posting could not be read from the address the user gave, and what they are told: the
// cause in their words and what to do instead.

export type PostingCaptureError =
  | 'invalid_url'
  | 'unreachable'
  | 'timeout'
  | 'too_large'
  | 'too_many_redirects'
  | 'not_found'
  | 'login_required'
  | 'no_posting';

const PASTE_INSTEAD = 'Copy the posting from your browser and paste it instead.';

const MESSAGES: Readonly<Record<PostingCaptureError, string>> = {
  invalid_url: 'That is not a web address. Enter the posting’s address, starting with https://.',
  unreachable: `The page could not be reached. Check the address and your connection, or ${lowerFirst(PASTE_INSTEAD)}`,
  timeout: `The page took longer than 15 seconds to answer. Try again, or ${lowerFirst(PASTE_INSTEAD)}`,
  too_large: `The page is larger than 5 MB, far more than a job posting. ${PASTE_INSTEAD}`,
  too_many_redirects: `The address sent Taleno on through more than 5 other addresses. ${PASTE_INSTEAD}`,
  not_found: 'There is no page at that address any more — the posting may have closed.',
  login_required: `This page needs you to sign in, which Taleno does not do for you. Open it in your browser and use “Send to Taleno”, or ${lowerFirst(PASTE_INSTEAD)}`,
  no_posting: `No job posting was found on this page. ${PASTE_INSTEAD}`,
};

export function postingCaptureMessage(error: PostingCaptureError): string {
  return MESSAGES[error];
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}
