import { Injectable } from '@angular/core';

export interface QuickAction {
  type: string;
  title: string;
  iconType: string;
}

/**
 * The home-screen quick actions of iOS. No such plugin runs here: the stand-in keeps the actions
 * it was given, and `press` lets a test or the console play a press.
 */
@Injectable({ providedIn: 'root' })
export class QuickActions {
  items: QuickAction[] = [];
  private handler?: (type: string) => void;

  setItems(items: QuickAction[], onPress: (type: string) => void): void {
    this.items = items;
    this.handler = onPress;
  }

  press(type: string): void {
    this.handler?.(type);
  }
}
