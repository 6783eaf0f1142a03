import { describe, expect, it } from 'vitest';
import { hostTemplateTexts } from '../../../build/host-templates';
import { renderTemplate } from '../../../src/platform/templates';

describe('host page templates', () => {
  it('finds every template block of a host page', () => {
    const page = `<script type="text/x-handlebars-template" id="a"><b>{{x}}</b></script>
      <script type="module" src="m.js"></script>
      <script type="text/x-handlebars-template" id="b">{{#each l}}{{this}}{{/each}}</script>`;
    expect(hostTemplateTexts(page)).toEqual({ a: '<b>{{x}}</b>', b: '{{#each l}}{{this}}{{/each}}' });
  });

  it('renders only templates of the host page', () => {
    expect(() => renderTemplate('no_such_template', {})).toThrow(/no_such_template/);
  });
});
