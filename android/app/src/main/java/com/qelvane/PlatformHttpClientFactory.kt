package com.qelvane

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

/** React Native's own HTTP client (cookies, cache), with the redirect credential check. */
class PlatformHttpClientFactory(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder(context)
          .addNetworkInterceptor(CredentialRedirectInterceptor())
          .build()
}
