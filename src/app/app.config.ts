import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
// Code on the first screen's path imports Ionic by subpath ("@ionic/angular/ion-nav", ...): the
// "@ionic/angular" barrel would drag every component that any lazy page uses into the first bundle.
import { provideIonicAngular } from '@ionic/angular/provide';
import { PAGE_FOCUS_ORDER } from './platform/page-focus';
import { NetworkInfo } from './platform/network';
import { OFFLINE_CACHE_SCRIPT, offlineCacheSupported, registerOfflineCache } from './platform/offline-cache';
import { Authentication } from './providers/authentication/authentication';
import { CategoryProvider } from './providers/category/category';
import { CommentProvider } from './providers/comment/comment';
import { ConfigProvider } from './providers/config/config';
import { DialogueProvider } from './providers/dialogue/dialogue';
import { NetworkProvider } from './providers/network/network';
import { PasswordProvider } from './providers/password/password';
import { ProjectProvider } from './providers/project/project';
import { PushProvider } from './providers/push/push';
import { TimeProvider } from './providers/time/time';
import { TimelineProvider } from './providers/timeline/timeline';
import { ToasterProvider } from './providers/toaster/toaster';
import { UpvoteProvider } from './providers/upvote/upvote';
import { UserProvider } from './providers/user/user';
import { VersionProvider } from './providers/version/version';
import { VoteProvider } from './providers/vote/vote';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: ErrorHandler },
    // One instance each for the app's life, created on first use.
    ToasterProvider,
    Authentication,
    ConfigProvider,
    PushProvider,
    TimelineProvider,
    DialogueProvider,
    ProjectProvider,
    UserProvider,
    VoteProvider,
    CommentProvider,
    UpvoteProvider,
    CategoryProvider,
    NetworkProvider,
    NetworkInfo,
    VersionProvider,
    TimeProvider,
    PasswordProvider,
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '', inputBlurring: false, focusManagerPriority: PAGE_FOCUS_ORDER }),
    provideServiceWorker(OFFLINE_CACHE_SCRIPT, {
      enabled: offlineCacheSupported(),
      registrationStrategy: registerOfflineCache,
    }),
  ],
};
