import { createApp } from 'vue'
import '@/common/style/global.css'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { paymentStandIn } from '@/settings'
import { createApplication } from '@/app/application'
import { PageHost, installHost } from '@/host'
import { appRegistry } from '@/app/registry'
import AppHost from '@/host/AppHost.vue'

installPlatform(createWebPlatform({ paymentStandIn }))
const application = createApplication()
application.onLaunch()

const host = new PageHost(appRegistry)
installHost(host)
// The stack holds its first page before the first render, so that render draws it.
host.start()

createApp(AppHost, {
  host,
  onFirstRender: () => {
    document.getElementById('splash')?.remove()
    performance.mark('first-render')
  },
}).mount('#app')
