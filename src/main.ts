import { createApp } from 'vue'
import '@/common/style/global.css'
import { installPlatform } from '@/platform'
import { createWebPlatform, followMouseOnDesktop, warmToasts } from '@/platform/web'
import { host as serviceUrl, paymentStandIn } from '@/settings'
import { createApplication } from '@/app/application'
import { PageHost, installHost } from '@/host'
import { appRegistry, loadPageViews } from '@/app/registry'
import AppHost from '@/host/AppHost.vue'

installPlatform(createWebPlatform({ paymentStandIn, serviceUrl }))
const application = createApplication()
application.onLaunch()

const host = new PageHost(appRegistry)
installHost(host)
// The stack holds its first page before the first render, so that render draws it.
host.start()

// The first render runs in a task of its own, after the one that evaluated the
// start-up scripts: on a slow phone the two together made one long task.
setTimeout(() => {
  createApp(AppHost, {
    host,
    onFirstRender: () => {
      document.getElementById('splash')?.remove()
      performance.mark('first-render')
      // The other pages' loaders, before the first tap needs them, and the toasts'
      // code, before a lost connection keeps it from coming.
      loadPageViews().catch(() => {})
      warmToasts()
      // A desktop's mouse and wheel, for the pickers and the swipe panel.
      followMouseOnDesktop()
    },
  }).mount('#app')
})
