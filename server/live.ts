/** Whether the outlet is on air: "social-links" then announces the live page. A reset restores the start value. */
export class LiveSwitch {
  online: boolean;

  constructor(private readonly atStart: boolean) {
    this.online = atStart;
  }

  reset(): void {
    this.online = this.atStart;
  }
}
