test('the state picker lists the states by name and puts the chosen code in the field', async ({ page, login, mock, edition }) => {
  const t = tables('en');
  const profile = await openProfile(page, login, edition === 'kestra' ? 'claimant@demo.test' : 'larkspur.claimant@demo.test', 'en');
  const edit = await EditProfilePage.fromProfile(profile);
  await edit.state.click();
  const shell = new AppShell(page);
  await expect(shell.dialog.root.locator('.alert-radio-button')).toHaveCount(51);
  await expectAccessible(page, 'edit profile: the state picker');
  await shell.dialog.root.getByRole('radio', { name: 'Nevada' }).click();
  await shell.dialog.button(t.OK).click();
  await expect(shell.dialog.root).toHaveCount(0);
  await expect(edit.state).toHaveJSProperty('value', 'NV');
  await edit.update.click();
  await expect(edit.message).toHaveText(t.SUCCESS);
  const [sent] = await mock.requests(UPDATE);
  expect(sent.body).toMatchObject({ ClaimantState: 'NV' });
});
