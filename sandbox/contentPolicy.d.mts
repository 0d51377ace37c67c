/** The content policy of the app's pages. */
export declare const CONTENT_POLICY: string
/** The policy as the sandbox sends it with a page: no framing by other sites. */
export declare const CONTENT_POLICY_HEADER: string
/** The policy with Vite's reload socket let through, for the dev run. */
export declare function withDevSocket(text: string): string
/** The page with the policy written in as a meta tag after the charset; the build runs both pages through it. */
export declare function withPolicyMeta(html: string): string
