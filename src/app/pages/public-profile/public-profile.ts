import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../platform/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IssueItemComponent } from '../../components/issue-item/issue-item';
import { FailureLineComponent } from '../../components/failure-line/failure-line';
import { Id, Identity, Project, User } from '../../models/records';
import { TabNavigation } from '../../platform/tab-navigation';
import { failureText } from '../../providers/api/failures';
import { ConfigProvider } from '../../providers/config/config';
import { ProjectProvider } from '../../providers/project/project';
import { UserProvider } from '../../providers/user/user';
import { PERSON_PLACEHOLDER } from '../../shared/person-placeholder';
import { humanText } from '../../shared/human-text';
import { cssPicture } from '../../shared/style-values';
import { openProjectOnItsTab } from '../screens';
import { contactLink, nameLine } from './profile-values';
import { Icon } from '../../directives/icon';

/** Another user's read-only profile: picture, name, mail and call links, and their projects. */
@Component({
  selector: 'page-public-profile',
  templateUrl: 'public-profile.html',
  styleUrl: 'public-profile.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IssueItemComponent, FailureLineComponent],
})
export class PublicProfilePage implements OnInit {
  private readonly users = inject(UserProvider);
  private readonly projectProvider = inject(ProjectProvider);
  private readonly tabs = inject(TabNavigation);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly userId = input<Id | null | undefined>(undefined);

  /** The viewed user (not the signed-in one); unset until the record has arrived. */
  readonly currentUser = signal<User | undefined>(undefined);
  readonly identity = signal<Identity>({});
  readonly projects = signal<Project[] | undefined>(undefined);
  /** A profile or project list that did not come is said, not left as an empty page. */
  readonly failure = signal<string | null>(null);
  /** The cover picture, built once. */
  readonly backurl = inject(ConfigProvider).getApiUrl('images/appBackground');

  readonly cover = cssPicture(this.backurl);
  readonly avatar = computed(() => this.currentUser()?.avatar);
  readonly avatarPicture = computed(() => cssPicture(this.avatar()?.thumb));
  readonly placeholder = PERSON_PLACEHOLDER;
  readonly name = computed(() => nameLine(this.identity()));
  readonly mailLink = computed(() => contactLink('mailto:', this.currentUser()?.email));
  readonly callLink = computed(() => contactLink('tel:', this.identity().phone));

  /**
   * Set on the first accepted tap, before anything is awaited, so a second tap while the project
   * screen loads does not open it twice.
   */
  private leaving = false;

  ngOnInit(): void {
    const userId = this.userId();
    this.users.getPublicUser(userId).then(
      (user) => {
        const identity = user?.identity;
        if (!Array.isArray(identity)) {
          console.error('openbaar profiel: geen persoonsgegevens in het antwoord');
          return;
        }
        const first = identity[0];
        this.identity.set(first && typeof first === 'object' ? first : {});
        this.currentUser.set(user);
      },
      (err) => {
        console.error('openbaar profiel mislukt:', failureText(err));
        this.failure.set(humanText(err));
      },
    );
    this.projectProvider.getProjectsByUser(userId).then(
      (projects) => this.projects.set(projects),
      (err) => {
        console.error('projecten van profiel mislukt:', failureText(err));
        this.failure.set(humanText(err));
      },
    );
  }

  /**
   * Opens the project on "vraagstukken" and closes this profile. From the project page both lie on
   * one stack: this page itself is removed, so the tapped project's page stays on top.
   */
  async gotoIssue(project: Project | null | undefined): Promise<void> {
    if (!project || this.leaving) return;
    this.leaving = true;
    // Not opened (its code did not load, or another opening was under way): the profile stays usable.
    if (!(await openProjectOnItsTab(this.tabs, project).catch(() => false))) {
      this.leaving = false;
      return;
    }
    await this.removeSelf();
  }

  private async removeSelf(): Promise<void> {
    // The stack this profile was opened on (the timeline's or the projects tab's).
    const nav = this.host.nativeElement.closest('ion-nav');
    if (!nav) return;
    const length = await nav.getLength();
    // Searches from the top by element, not by a fixed position. On a stack of three with the
    // project pushed last, index 2 is the project and index 1 matches this page; when the project
    // opened on another stack, this page can match at the top straight away.
    for (let index = length - 1; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if (view?.element === this.host.nativeElement) {
        await nav.removeIndex(index, 1, { animated: false });
        return;
      }
    }
  }

  /** A picture to show; without one (no avatar, or one without a thumbnail) the person drawing shows. */
  hasPicture(): boolean {
    return this.avatarPicture() !== null;
  }
}
