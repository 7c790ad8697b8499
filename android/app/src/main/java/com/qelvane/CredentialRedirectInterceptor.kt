package com.qelvane

import okhttp3.Interceptor
import okhttp3.Response

/**
 * OkHttp follows redirects on its own and drops only "Authorization" on a hop to another host.
 * The session's headers go only on the hops that stay on the origin the call was sent to.
 */
class CredentialRedirectInterceptor : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val hop = chain.request()
    val first = chain.call().request().url
    val sameOrigin =
        hop.url.scheme == first.scheme && hop.url.host == first.host && hop.url.port == first.port
    if (sameOrigin) {
      return chain.proceed(hop)
    }
    val bare =
        hop.newBuilder()
            .removeHeader("Authorization")
            .removeHeader("KezvorSecret")
            .build()
    return chain.proceed(bare)
  }
}
